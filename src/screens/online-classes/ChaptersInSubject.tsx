import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { pushRoute } from '../../navigation/navigate';
import { useParams } from '../../navigation/useParams';
import type { Chapter } from '../../net/onlineClassSchemas';
import { requests } from '../../net/requests';
import { colorVar, readable } from '../../theme/colors';
import { NavHeader } from '../../navigation/headers';
import { useScreenLoad } from '../useScreenLoad';
import { ChapterButtons } from './ChapterButtons';
import { subjectChapterPalette } from './chapterLook';
import { SpinnerUnderHeader } from '../LoadingPage';

/** The chapters of one subject; the open ones lead to their study page. */
export default function ChaptersInSubject() {
  const { subId, Title = '' } = useParams('ChaptersInSubject');
  const [chapters, setChapters] = useState<readonly Chapter[]>([]);
  const { loading } = useScreenLoad(
    requests.subjectChapters,
    { ID_subject: subId ?? '0' },
    {
      when: 'first-show',
      onSuccess: (answer) => setChapters(answer.chapters),
      refused: 'exclaimedAlertThenBack',
      failed: 'retryOrRestart',
    },
  );

  if (loading) return <SpinnerUnderHeader header={<NavHeader title={Title} />} />;

  return (
    <View style={page.page}>
      <NavHeader title={Title} />
      <Text role="heading" style={page.heading}>
        {Title}
      </Text>
      <ChapterButtons
        chapters={chapters}
        palette={subjectChapterPalette}
        // Pushed, never returned to: a chapter page lower in the stack (opened by the dashboard
        // after an exam) shows its own chapter and would not change to this one.
        onOpen={(chapter) => pushRoute('ChapterDetails', { chapterId: chapter.ID })}
      />
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  heading: {
    textAlign: 'center',
    color: readable.greyText,
    fontSize: 18,
    marginTop: 14,
    marginBottom: 2,
  },
});
