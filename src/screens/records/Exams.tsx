import { requests } from '../../net/requests';
import { TablePage } from '../TablePage';

const HEAD = [
  '#',
  'Exam',
  'Subject',
  'Exam Name',
  'Type of Exam',
  'Max Mark',
  'Pass Mark',
  'Exam Date & Time',
  'Duration',
  'Mark / Status',
];
const WIDTHS = [50, 120, 100, 100, 100, 100, 100, 100, 100, 100];

/** The student's exams with their marks or status, one row per exam. */
export default function Exams() {
  return (
    <TablePage
      request={requests.studentExamDetails}
      rowsOf={(answer) => answer.exam_details}
      title="TimeTable"
      head={HEAD}
      widths={WIDTHS}
      emptyText="No exams to show yet."
    />
  );
}
