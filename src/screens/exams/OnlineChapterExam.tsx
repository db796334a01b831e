import { ExamRunner } from './ExamRunner';
import { chapterExam } from './variants';

/** A chapter's exam of an enrolled course. */
export default function OnlineChapterExam() {
  return <ExamRunner variant={chapterExam} />;
}
