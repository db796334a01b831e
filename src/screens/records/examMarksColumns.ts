// The columns of the exam marks table: a file of its own, with nothing imported, so that the
// benchmark's floor (bench/bare/roads/TableScreen.tsx) draws the same table from the same texts.

/** The head texts, left to right. */
export const EXAM_MARKS_HEAD = [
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

/** Each column's width, in the same order. */
export const EXAM_MARKS_WIDTHS = [50, 120, 100, 100, 100, 100, 100, 100, 100, 100];
