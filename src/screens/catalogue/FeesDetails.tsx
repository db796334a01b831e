import { requests } from '../../net/requests';
import { TablePage } from '../TablePage';

const HEAD = [
  '#',
  'Fee Category',
  'Total Amount',
  'Paid Amount',
  'Discount',
  'Installment',
  'Due Amount',
  'Fine Amount',
];
// A ninth cell has no head but a column of its own.
const WIDTHS = [80, 90, 120, 100, 110, 100, 100, 100, 100];

/** The student's fees per category: total, paid, discount, instalment, due and fine. */
export default function FeesDetails() {
  return (
    <TablePage
      request={requests.studentFeeDetails}
      rowsOf={(answer) => answer.fee_details}
      title="Fees Details"
      head={HEAD}
      widths={WIDTHS}
    />
  );
}
