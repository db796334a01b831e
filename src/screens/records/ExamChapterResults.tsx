import { useState } from 'react';
import { requests } from '../../net/requests';
import type { Cell } from '../../platform/tableRows';
import { useScreenLoad } from '../useScreenLoad';
import { RecordTablePage } from './RecordTablePage';

const HEAD = ['SL NO', 'Subject', 'Percentage'];
const WIDTHS = [80, 150, 100];

/** The student's chapter exam results, one row per subject; the title comes from the server. */
export default function ExamChapterResults() {
  const [result, setResult] = useState<{
    readonly title: string;
    readonly rows: readonly (readonly Cell[])[];
  } | null>(null);
  useScreenLoad(
    requests.studentChapterExamDetails,
    {},
    {
      when: 'first-show',
      onSuccess: (answer) => setResult({ title: answer.title, rows: answer.exam_details }),
      refused: 'alertThenHome',
      failed: 'retryOrRestart',
      spinnerAlone: true,
    },
  );
  return (
    <RecordTablePage
      title={result?.title ?? ''}
      head={HEAD}
      widths={WIDTHS}
      rows={result?.rows ?? null}
      emptyText="No chapter exam results yet."
    />
  );
}
