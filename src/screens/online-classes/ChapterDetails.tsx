import { useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { openRoute, replaceRoute } from '../../navigation/navigate';
import { useParams } from '../../navigation/useParams';
import { handleOutcome } from '../../net/handling';
import type { ChapterModule } from '../../net/onlineClasses';
import { requests } from '../../net/requests';
import { send } from '../../net/send';
import { colorVar } from '../../theme/colors';
import { BackHeader } from '../../navigation/headers';
import { PageSpinner } from '../../theme/PageSpinner';
import { useScreenLoad } from '../useScreenLoad';
import { ExamStartPanel } from './ExamStartPanel';
import { FootButton } from './FootButton';
import { MaterialList } from './MaterialList';

/**
 * The study page of one chapter: its material cards and, at the foot, the way onward that the
 * server decides (the chapter exam, the next chapter, or a closing message).
 */
export default function ChapterDetailsRoute() {
  const { chapterId } = useParams('ChapterDetails');
  // Opening the route again for another chapter, while this page stands in the stack, returns to
  // this page with the new id: it then starts afresh for that chapter.
  return <ChapterDetails key={chapterId ?? ''} chapterId={chapterId ?? ''} />;
}

function ChapterDetails({ chapterId }: { readonly chapterId: string }) {
  const [modules, setModules] = useState<readonly ChapterModule[]>([]);
  const [chapterName, setChapterName] = useState('');
  // The exam and next-chapter flags are only ever raised while the screen lives.
  const [hasExam, setHasExam] = useState(false);
  const [hasNextChapter, setHasNextChapter] = useState(false);
  const [nextChapterId, setNextChapterId] = useState('');
  const [nextChapterTitle, setNextChapterTitle] = useState('');
  const [completeMessage, setCompleteMessage] = useState('');
  const [emptyMessage, setEmptyMessage] = useState('');
  const [examPanelShown, setExamPanelShown] = useState(false);
  const [examMessage, setExamMessage] = useState('');
  const [examDuration, setExamDuration] = useState('');
  // Once the exam-start panel shows, its chapter name (the one the exam is opened with) stays.
  const panelShown = useRef(false);
  const { width } = useWindowDimensions();

  // Sent at every focus (the first showing, a return from a viewer) without raising the spinner.
  const { loading, setLoading } = useScreenLoad(
    requests.chapterModules,
    { ID_chapter: chapterId },
    {
      when: 'every-focus',
      onSuccess: (answer) => {
        setCompleteMessage(answer.complete_msg);
        if (!panelShown.current) setChapterName(answer.chapter_name);
        setModules(answer.modules);
        if (answer.is_exam === 1) setHasExam(true);
        if (answer.next_chapter !== '') {
          setHasNextChapter(true);
          setNextChapterId(answer.next_chapter);
          setNextChapterTitle(answer.next_chapter_title);
        }
      },
      refused: ({ msg }) => setEmptyMessage(msg),
      failed: 'A',
    },
  );

  // Asks whether this chapter's exam is to be taken; only a "no" moves on to the next chapter.
  const checkExamStart = async (): Promise<void> => {
    setLoading(true);
    const outcome = await send(requests.chapterExamStart, { ID_chapter: chapterId });
    handleOutcome(outcome, {
      onSuccess: (answer) => {
        panelShown.current = true;
        setExamMessage(answer.custommsg);
        setExamDuration(answer.display_duration);
        setChapterName(answer.chapter_name);
        setExamPanelShown(true);
        setLoading(false);
      },
      refused: () => replaceRoute('ChapterDetails', { chapterId: nextChapterId }),
      failed: { form: 'C', retry: () => void checkExamStart() },
    });
  };

  const startExam = () =>
    openRoute('OnlineChapterExam', {
      chapterId,
      chapterTitle: chapterName,
      nextChapterId,
      nextChapterTitle,
    });

  const foot = hasExam ? (
    <FootButton
      label="START EXAM"
      icon="file-document-edit-outline"
      color={colorVar.successBtn}
      width={width / 2}
      onPress={() => void checkExamStart()}
    />
  ) : hasNextChapter ? (
    <FootButton
      label="Next Chapter"
      icon="arrow-right"
      iconAfter
      color={colorVar.primary}
      onPress={() => void checkExamStart()}
    />
  ) : (
    <Text style={page.status}>{completeMessage}</Text>
  );

  return (
    <View style={page.page}>
      <BackHeader title="Chapter Details" />
      {loading ? (
        <PageSpinner scale={1.2} />
      ) : examPanelShown ? (
        <ExamStartPanel
          message={examMessage}
          chapterName={chapterName}
          duration={examDuration}
          onStart={startExam}
        />
      ) : modules.length > 0 ? (
        <>
          <MaterialList heading={chapterName} modules={modules} />
          <View style={page.foot} testID="chapter-foot">
            {foot}
          </View>
        </>
      ) : (
        <View style={page.empty}>
          <Text style={page.emptyText}>{emptyMessage}</Text>
        </View>
      )}
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.lighter },
  foot: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: colorVar.white,
    borderTopWidth: 1,
    borderTopColor: colorVar.light,
    alignItems: 'center',
  },
  status: { color: colorVar.dark, fontSize: 15, textAlign: 'center' },
  empty: {
    flex: 1,
    backgroundColor: colorVar.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  emptyText: { color: 'red', fontSize: 15, textAlign: 'center' },
});
