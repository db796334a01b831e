import { requests } from '../../net/requests';
import { FeeTablePage } from './FeeTablePage';

const HEAD = ['#', 'Fee Category', 'Date', 'Paid Amount'];
const WIDTHS = [80, 100, 120, 100];

/** The student's fee payments, per category and date. */
export default function FeesPaid() {
  return (
    <FeeTablePage
      title="Fees Paid Details"
      request={requests.studentFeePaidDetails}
      head={HEAD}
      widths={WIDTHS}
      pageScrolls
    />
  );
}
