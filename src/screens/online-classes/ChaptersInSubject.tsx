import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { pushRoute } from '../../app/navigate';
import { useParams } from '../../app/useParams';
import { handleOutcome } from '../../net/handling';
import type { Chapter } from '../../net/onlineClasses';
import { requests } from '../../net/requests';
import { send } from '../../net/send';
import { colorVar } from '../../theme/colors';
import { NavHeader } from '../../theme/headers';
import { PageSpinner } from '../../theme/PageSpinner';
import { StatusBarColor } from '../../theme/StatusBarColor';
import { ChapterButtons } from './ChapterButtons';
import { subjectChapterPalette } from './chapterLook';

/** The chapters of one subject; the open ones lead to their study page. */
export default function ChaptersInSubject() {
  const { subId, Title = '' } = useParams('ChaptersInSubject');
  const [isLoading, setIsLoading] = useState(1);
  const [responseChapters, setResponseChapters] = useState<readonly Chapter[]>([]);

  useEffect(() => {
    const load = async (): Promise<void> => {
      const outcome = await send(requests.subjectChapters, { ID_subject: subId ?? '0' });
      if (outcome.kind !== 'failed') setIsLoading(0);
      handleOutcome(outcome, {
        onSuccess: ({ chapters }) => setResponseChapters(chapters),
        refused: 'C',
        failed: { form: 'A', retry: () => void load() },
      });
    };
    void load();
    // Loaded once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (isLoading !== 0) {
    return (
      <View style={page.page}>
        <StatusBarColor color={colorVar.white} content="dark" />
        <PageSpinner scale={1.2} />
      </View>
    );
  }

  return (
    <View style={page.page}>
      <NavHeader title={Title} />
      <Text role="heading" style={page.heading}>
        {Title}
      </Text>
      <ChapterButtons
        chapters={responseChapters}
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
  heading: { textAlign: 'center', color: 'grey', fontSize: 18, marginTop: 14, marginBottom: 2 },
});
