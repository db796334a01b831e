import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { openRoute, replaceRoute } from '../../app/navigate';
import { useParams } from '../../app/useParams';
import { handleOutcome } from '../../net/handling';
import type { ChapterModule } from '../../net/onlineClasses';
import { requests } from '../../net/requests';
import { send } from '../../net/send';
import { colorVar } from '../../theme/colors';
import { BackHeader } from '../../theme/headers';
import { PageSpinner } from '../../theme/PageSpinner';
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
  const [Props_chapterID] = useState(chapterId);
  const [isLoading, setIsLoading] = useState(1);
  const [resChapterDetails, setResChapterDetails] = useState<readonly ChapterModule[]>([]);
  const [chapter_name, setChapterName] = useState('');
  // The exam and next-chapter flags are only ever raised while the screen lives.
  const [resIsExamStatus, setResIsExamStatus] = useState(false);
  const [resNextBtn, setResNextBtn] = useState(0);
  const [resNextChapterID, setResNextChapterID] = useState('');
  const [nextChapterTitle, setNextChapterTitle] = useState('');
  const [chapter_current_status, setChapterCurrentStatus] = useState('');
  const [emptyDataMsg, setEmptyDataMsg] = useState('');
  const [isExamIncomplete, setIsExamIncomplete] = useState(0);
  const [custommsg, setCustommsg] = useState('');
  const [duration, setDuration] = useState('');
  // Once the exam-start panel shows, its chapter name (the one the exam is opened with) stays.
  const panelShown = useRef(false);
  const { width } = useWindowDimensions();

  // Runs at every focus (the first showing, a return from a viewer) without raising the spinner.
  const loadMaterial = useCallback(
    async function load(): Promise<void> {
      const outcome = await send(requests.chapterModules, { ID_chapter: Props_chapterID });
      if (outcome.kind !== 'failed') setIsLoading(0);
      handleOutcome(outcome, {
        onSuccess: (answer) => {
          setChapterCurrentStatus(answer.complete_msg);
          if (!panelShown.current) setChapterName(answer.chapter_name);
          setResChapterDetails(answer.modules);
          if (answer.is_exam === 1) setResIsExamStatus(true);
          if (answer.next_chapter !== '') {
            setResNextBtn(1);
            setResNextChapterID(answer.next_chapter);
            setNextChapterTitle(answer.next_chapter_title);
          }
        },
        refused: ({ msg }) => setEmptyDataMsg(msg),
        failed: { form: 'A', retry: () => void load() },
      });
    },
    [Props_chapterID],
  );

  useFocusEffect(
    useCallback(() => {
      void loadMaterial();
    }, [loadMaterial]),
  );

  // Asks whether this chapter's exam is to be taken; only a "no" moves on to the next chapter.
  const checkExamStart = async (): Promise<void> => {
    setIsLoading(1);
    const outcome = await send(requests.chapterExamStart, { ID_chapter: Props_chapterID });
    handleOutcome(outcome, {
      onSuccess: (answer) => {
        panelShown.current = true;
        setCustommsg(answer.custommsg);
        setDuration(answer.display_duration);
        setChapterName(answer.chapter_name);
        setIsExamIncomplete(1);
        setIsLoading(0);
      },
      refused: () => replaceRoute('ChapterDetails', { chapterId: resNextChapterID }),
      failed: { form: 'C', retry: () => void checkExamStart() },
    });
  };

  const startExam = () =>
    openRoute('OnlineChapterExam', {
      chapterId: Props_chapterID,
      chapterTitle: chapter_name,
      nextChapterId: resNextChapterID,
      nextChapterTitle,
    });

  const foot = resIsExamStatus ? (
    <FootButton
      label="START EXAM"
      icon="file-document-edit-outline"
      color={colorVar.successBtn}
      width={width / 2}
      onPress={() => void checkExamStart()}
    />
  ) : resNextBtn === 1 ? (
    <FootButton
      label="Next Chapter"
      icon="arrow-right"
      iconAfter
      color={colorVar.primary}
      onPress={() => void checkExamStart()}
    />
  ) : (
    <Text style={page.status}>{chapter_current_status}</Text>
  );

  return (
    <View style={page.page}>
      <BackHeader title="Chapter Details" />
      {isLoading !== 0 ? (
        <PageSpinner scale={1.2} />
      ) : isExamIncomplete === 1 ? (
        <ExamStartPanel custommsg={custommsg} chapterName={chapter_name} duration={duration} onStart={startExam} />
      ) : resChapterDetails.length > 0 ? (
        <>
          <MaterialList heading={chapter_name} modules={resChapterDetails} />
          <View style={page.foot} testID="chapter-foot">
            {foot}
          </View>
        </>
      ) : (
        <View style={page.empty}>
          <Text style={page.emptyText}>{emptyDataMsg}</Text>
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
  empty: { flex: 1, backgroundColor: colorVar.white, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: 'red', fontSize: 15, textAlign: 'center' },
});
