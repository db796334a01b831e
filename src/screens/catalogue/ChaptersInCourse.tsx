/*
 * Loads the demo chapters of the route's course and draws them as buttons. The course's id and
 * title serve twice: here for the request and the page title, then as parameters of the chapter
 * page, which needs them later on.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { pushRoute } from '../../navigation/navigate';
import { useParams } from '../../navigation/useParams';
import type { Chapter } from '../../net/onlineClassSchemas';
import { requests } from '../../net/requests';
import { ChapterButtons } from '../online-classes/ChapterButtons';
import { demoChapterPalette } from '../online-classes/chapterLook';
import { LoadingPage } from '../LoadingPage';
import { useScreenLoad } from '../useScreenLoad';
import { readable } from '../../theme/colors';

/** The free demo chapters of a catalogue course; the open ones lead to their study page. */
export default function ChaptersInCourse() {
  // Missing parameters become empty texts, so the request and the chapter page are still given a
  // string.
  const { ID = '', title = '' } = useParams('ChaptersInCourse');
  const [chapters, setChapters] = useState<readonly Chapter[]>([]);
  // A refusal leaves the spinner under its alert, which goes back.
  const { loading } = useScreenLoad(
    requests.freeCourseChapters,
    { ID_course: ID },
    {
      when: 'first-show',
      lowerOn: 'success',
      onSuccess: (answer) => setChapters(answer.chapters),
      refused: 'exclaimedAlertThenBack',
      failed: 'retryOrRestart',
    },
  );

  // No chapter is filtered out here: the whole list goes to `ChapterButtons`, and this screen only
  // decides where an opened chapter leads, passing its `chaptername` on as `Titles`.
  return (
    <LoadingPage title={title} loading={loading}>
      <Text style={page.hint}>Select Chapter</Text>
      <ChapterButtons
        chapters={chapters}
        palette={demoChapterPalette}
        onOpen={(chapter) =>
          pushRoute('CourseChapterDetails', {
            chapterId: chapter.ID,
            Titles: chapter.chaptername,
            ID_course: ID,
            course_title: title,
          })
        }
      />
    </LoadingPage>
  );
}

const page = StyleSheet.create({
  hint: {
    textAlign: 'center',
    color: readable.greyText,
    fontSize: 16,
    marginTop: 14,
    marginBottom: 2,
  },
});
