import { useMemo } from 'react';
import { openRoute, replaceRoute } from '../../navigation/navigate';
import { useParams } from '../../navigation/useParams';
import { requests } from '../../net/requests';
import { ChapterStudyPage, type ChapterStudyKind } from './ChapterStudyPage';

/** The study page of one chapter of an enrolled course. */
export default function ChapterDetails() {
  const chapterId = useParams('ChapterDetails').chapterId ?? '';
  const kind = useMemo(
    (): ChapterStudyKind => ({
      modules: requests.chapterModules,
      examStart: requests.chapterExamStart,
      examButtonWidth: (width) => width / 2,
      nextLook: 'primary',
      toNextChapter: (nextChapterId) =>
        replaceRoute('ChapterDetails', { chapterId: nextChapterId }),
      startExam: ({ chapterName, nextChapterId, nextChapterTitle }) =>
        openRoute('OnlineChapterExam', {
          chapterId,
          chapterTitle: chapterName,
          nextChapterId,
          nextChapterTitle,
        }),
    }),
    [chapterId],
  );
  // Opening the route again for another chapter, while this page stands in the stack, returns to
  // this page with the new id: it then starts afresh for that chapter.
  return <ChapterStudyPage key={chapterId} chapterId={chapterId} kind={kind} />;
}
