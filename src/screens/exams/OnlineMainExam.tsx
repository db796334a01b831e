import { ExamRunner } from './ExamRunner';
import { mainExam } from './variants';

/** An exam scheduled for a fixed time. */
export default function OnlineMainExam() {
  return <ExamRunner variant={mainExam} />;
}
