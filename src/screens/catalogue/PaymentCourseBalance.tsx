import { useParams } from '../../navigation/useParams';
import { requests } from '../../net/requests';
import { PaymentPage } from './PaymentPage';

/** The payment page of the fees due on an enrolled course. */
export default function PaymentCourseBalance() {
  const { ID, ID_course_avail } = useParams('PaymentCourseBalance');
  return (
    <PaymentPage
      request={requests.feeRequest}
      fields={{ ID_course: ID ?? '', ID_course_avail: ID_course_avail ?? '' }}
      pagePath="studentapi/feepayment/fee_request/"
    />
  );
}
