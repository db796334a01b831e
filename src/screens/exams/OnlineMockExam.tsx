import { ExamRunner } from './ExamRunner';
import { mockExam } from './variants';

/** A mock test of an enrolled course. */
export default function OnlineMockExam() {
  return <ExamRunner variant={mockExam} />;
}
