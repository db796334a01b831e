/*
 * Binds the paid-fees request to the shared table page: four heads pair by position with four
 * widths, and the answer's fee_details become the rows.
 */
import { requests } from '../../net/requests';
import { TablePage } from '../TablePage';

const HEAD = ['#', 'Fee Category', 'Date', 'Paid Amount'];
const WIDTHS = [80, 100, 120, 100];

/** The student's fee payments, per category and date. */
export default function FeesPaid() {
  return (
    <TablePage
      request={requests.studentFeePaidDetails}
      rowsOf={(answer) => answer.fee_details}
      title="Fees Paid Details"
      head={HEAD}
      widths={WIDTHS}
      pageScrolls
    />
  );
}
