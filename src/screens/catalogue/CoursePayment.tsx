import { useParams } from '../../navigation/useParams';
import { requests } from '../../net/requests';
import { PaymentPage } from './PaymentPage';

/** The payment page of the admission to a catalogue course. */
export default function CoursePayment() {
  const { ID } = useParams('CoursePayment');
  return (
    <PaymentPage
      request={requests.admissionRequest}
      fields={{ ID_course: ID ?? '' }}
      pagePath="studentapi/feepayment/request/"
    />
  );
}
