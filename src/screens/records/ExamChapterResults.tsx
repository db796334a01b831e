import { requests } from '../../net/requests';
import { TablePage } from '../TablePage';

const HEAD = ['SL NO', 'Subject', 'Percentage'];
const WIDTHS = [80, 150, 100];

/** The student's chapter exam results, one row per subject; the title comes from the server. */
export default function ExamChapterResults() {
  return (
    <TablePage
      request={requests.studentChapterExamDetails}
      rowsOf={(answer) => answer.exam_details}
      title={(answer) => answer.title}
      head={HEAD}
      widths={WIDTHS}
      emptyText="No chapter exam results yet."
    />
  );
}
