import { useParams } from '../../navigation/useParams';
import { requests } from '../../net/requests';
import { useSendingId } from '../useSendingId';
import { PaymentPage } from './PaymentPage';

/** The payment page of the admission to a catalogue course. */
export default function CoursePayment() {
  const { ID } = useParams('CoursePayment');
  const ID_request = useSendingId();
  return (
    <PaymentPage
      request={requests.admissionRequest}
      fields={{ ID_course: ID ?? '', ID_request }}
      pagePath="studentapi/feepayment/request/"
    />
  );
}
