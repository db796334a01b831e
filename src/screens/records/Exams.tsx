import { requests } from '../../net/requests';
import { TablePage } from '../TablePage';
import { EXAM_MARKS_HEAD, EXAM_MARKS_WIDTHS } from './examMarksColumns';

/** The student's exams with their marks or status, one row per exam. */
export default function Exams() {
  return (
    <TablePage
      request={requests.studentExamDetails}
      rowsOf={(answer) => answer.exam_details}
      title="TimeTable"
      head={EXAM_MARKS_HEAD}
      widths={EXAM_MARKS_WIDTHS}
      emptyText="No exams to show yet."
    />
  );
}
