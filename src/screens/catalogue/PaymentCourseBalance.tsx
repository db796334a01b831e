import { useParams } from '../../navigation/useParams';
import { requests } from '../../net/requests';
import { useSendingId } from '../useSendingId';
import { PaymentPage } from './PaymentPage';

/** The payment page of the fees due on an enrolled course. */
export default function PaymentCourseBalance() {
  const { ID, ID_course_avail } = useParams('PaymentCourseBalance');
  const ID_request = useSendingId();
  return (
    <PaymentPage
      request={requests.feeRequest}
      fields={{ ID_course: ID ?? '', ID_course_avail: ID_course_avail ?? '', ID_request }}
      pagePath="studentapi/feepayment/fee_request/"
    />
  );
}
