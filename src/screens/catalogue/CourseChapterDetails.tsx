import { useMemo } from 'react';
import { openRoute, replaceRoute } from '../../navigation/navigate';
import { useParams } from '../../navigation/useParams';
import { requests } from '../../net/requests';
import { ChapterStudyPage, type ChapterStudyKind } from '../online-classes/ChapterStudyPage';

/**
 * The study page of a free demo chapter: the enrolled chapter page with the demo requests; the
 * course's id and title travel on to the demo exam, whose result reopens the course.
 */
export default function CourseChapterDetails() {
  const params = useParams('CourseChapterDetails');
  const chapterId = params.chapterId ?? '';
  const Titles = params.Titles ?? '';
  const ID_course = params.ID_course ?? '';
  const course_title = params.course_title ?? '';
  const kind = useMemo(
    (): ChapterStudyKind => ({
      modules: requests.demoChapterModules,
      examStart: requests.demoChapterExamStart,
      heading: Titles,
      examButtonWidth: (width) => width / 2 + 20,
      nextLook: 'cyan',
      closingText: 'Subject Completed',
      toNextChapter: (nextChapterId, nextChapterTitle) =>
        replaceRoute('CourseChapterDetails', {
          chapterId: nextChapterId,
          Titles: nextChapterTitle,
          ID_course,
          course_title,
        }),
      // The spinner covers the page until the return from the exam reloads it.
      startExam: (_start, raiseSpinner) => {
        raiseSpinner();
        openRoute('OnlineCourseExam', { chapterId, chapterTitle: Titles, ID_course, course_title });
      },
    }),
    [chapterId, Titles, ID_course, course_title],
  );
  return <ChapterStudyPage key={chapterId} chapterId={chapterId} kind={kind} />;
}
