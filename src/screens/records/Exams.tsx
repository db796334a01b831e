import { useState } from 'react';
import { requests } from '../../net/requests';
import type { Cell } from '../../platform/tableRows';
import { useScreenLoad } from '../useScreenLoad';
import { RecordTablePage } from './RecordTablePage';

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
  const [rows, setRows] = useState<readonly (readonly Cell[])[] | null>(null);
  useScreenLoad(
    requests.studentExamDetails,
    {},
    {
      when: 'first-show',
      onSuccess: (answer) => setRows(answer.exam_details),
      refused: 'alertThenHome',
      failed: 'retryOrRestart',
      spinnerAlone: true,
    },
  );
  return (
    <RecordTablePage
      title="TimeTable"
      head={HEAD}
      widths={WIDTHS}
      rows={rows}
      emptyText="No exams to show yet."
    />
  );
}
