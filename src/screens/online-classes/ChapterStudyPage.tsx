import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BackHeader } from '../../navigation/headers';
import { handleOutcome } from '../../net/handling';
import type { ChapterModule } from '../../net/onlineClassSchemas';
import { requests } from '../../net/requests';
import { send } from '../../net/send';
import { colorVar, readable } from '../../theme/colors';
import { columnWidthIn } from '../../theme/Column';
import { PageSpinner } from '../../theme/PageSpinner';
import { useScreenLoad } from '../useScreenLoad';
import { ExamStartPanel } from './ExamStartPanel';
import { FootButton } from './FootButton';
import { MaterialList } from './MaterialList';

/** Where the chapter's exam goes on to: the next chapter known from the material. */
export interface ExamStart {
  /** The chapter name of the exam-start check's answer. */
  readonly chapterName: string;
  readonly nextChapterId: string;
  readonly nextChapterTitle: string;
}

/** What sets the study page of an enrolled chapter and of a free demo chapter apart. */
export interface ChapterStudyKind {
  readonly modules: typeof requests.chapterModules | typeof requests.demoChapterModules;
  readonly examStart: typeof requests.chapterExamStart | typeof requests.demoChapterExamStart;
  /**
   * The heading of the material list, fixed by the route; absent: the chapter name that the
   * material answer gives.
   */
  readonly heading?: string;
  /** The foot's "START EXAM" width, from the page column's. */
  readonly examButtonWidth: (windowWidth: number) => number;
  /** The "Next Chapter" button: in the main colour, or in the cyan gradient. */
  readonly nextLook: 'primary' | 'cyan';
  /** The foot's text when there is neither an exam nor a next chapter; absent: the server's. */
  readonly closingText?: string;
  /** The server says there is no exam to take here: on to the next chapter. */
  readonly toNextChapter: (nextChapterId: string, nextChapterTitle: string) => void;
  /** The panel's "START EXAM"; `raiseSpinner` covers the page until the return reloads it. */
  readonly startExam: (start: ExamStart, raiseSpinner: () => void) => void;
}

/**
 * The study page of one chapter: its material cards and, at the foot, the way onward that the
 * server decides (the chapter exam, the next chapter, or a closing message).
 */
export function ChapterStudyPage({
  chapterId,
  kind,
}: {
  readonly chapterId: string;
  readonly kind: ChapterStudyKind;
}) {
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

  // Sent at every focus (the first showing, a return from a viewer or the exam) without raising
  // the spinner; an answer lowers the one that the exam's start raised.
  const { loading, setLoading } = useScreenLoad(
    kind.modules,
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
      failed: 'retryOrRestart',
    },
  );

  // Asks whether this chapter's exam is to be taken; only a "no" moves on to the next chapter.
  const checkExamStart = async (): Promise<void> => {
    setLoading(true);
    const outcome = await send(kind.examStart, { ID_chapter: chapterId });
    handleOutcome(outcome, {
      onSuccess: (answer) => {
        panelShown.current = true;
        setExamMessage(answer.custommsg);
        setExamDuration(answer.display_duration);
        setChapterName(answer.chapter_name);
        setExamPanelShown(true);
        setLoading(false);
      },
      refused: () => kind.toNextChapter(nextChapterId, nextChapterTitle),
      failed: { form: 'retryOnly', retry: () => void checkExamStart() },
      // The spinner stands in the page's place until an answer ends it: one the page cannot read
      // is told as a failed request, whose "Try Again" asks again.
      unhandled: 'fail',
    });
  };

  const foot: ReactNode = hasExam ? (
    <FootButton
      label="START EXAM"
      icon="file-document-edit-outline"
      color={readable.successBtn}
      width={kind.examButtonWidth(columnWidthIn(width))}
      onPress={() => void checkExamStart()}
    />
  ) : hasNextChapter ? (
    <FootButton
      label="Next Chapter"
      icon="arrow-right"
      iconAfter
      color={colorVar.primary}
      gradient={kind.nextLook === 'cyan' ? colorVar.secondaryGradient : undefined}
      onPress={() => void checkExamStart()}
    />
  ) : (
    <Text style={page.status}>{kind.closingText ?? completeMessage}</Text>
  );

  return (
    <View style={page.page}>
      <BackHeader title="Chapter Details" />
      {loading ? (
        <PageSpinner />
      ) : examPanelShown ? (
        <ExamStartPanel
          message={examMessage}
          chapterName={chapterName}
          duration={examDuration}
          onStart={() =>
            kind.startExam({ chapterName, nextChapterId, nextChapterTitle }, () => setLoading(true))
          }
        />
      ) : modules.length > 0 ? (
        <>
          <MaterialList heading={kind.heading ?? chapterName} modules={modules} />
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
  emptyText: { color: readable.brightRed, fontSize: 15, textAlign: 'center' },
});
