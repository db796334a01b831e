import { ExamRunner } from './ExamRunner';
import { courseExam } from './variants';

/** The exam of a free demo chapter of a catalogue course. */
export default function OnlineCourseExam() {
  return <ExamRunner variant={courseExam} />;
}
