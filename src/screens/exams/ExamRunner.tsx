import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { restartApp } from '../../navigation/restart';
import { useParams } from '../../navigation/useParams';
import type { Question } from '../../net/examSchemas';
import { handleOutcome } from '../../net/handling';
import { toast } from '../../platform/toast';
import { store } from '../../store/store';
import { colorVar, readable } from '../../theme/colors';
import { Column, columnWidthIn } from '../../theme/Column';
import { Icon } from '../../theme/Icon';
import { PageSpinner } from '../../theme/PageSpinner';
import { StatusBarColor } from '../../theme/StatusBarColor';
import {
  answerRecord,
  answersOfPaper,
  chosenOptions,
  keptAnswerList,
  questionIdsByText,
  withChoice,
  type AnswerRecord,
} from './answerList';
import { BackBlock } from './BackBlock';
import { ConfirmSubmit } from './ConfirmSubmit';
import { ExamTitleCard } from './ExamTitleCard';
import { QuestionList } from './QuestionList';
import { SubmissionOverlay } from './SubmissionOverlay';
import { useAnswerWriter } from './useAnswerWriter';
import { useDelays } from './useDelays';
import type { ExamRoute, ExamVariant, Submitted } from './variants';

const BACK_TOAST_MS = 1500;

const NO_CHOICES: ReadonlyMap<string, string> = new Map();

/**
 * The exam engine: loads the questions, shows them under a count-down, keeps every choice in the
 * store, and submits the stored list when the student confirms or the time is up. What differs
 * between exams comes from the variant.
 */
export function ExamRunner<R extends ExamRoute>({ variant }: { readonly variant: ExamVariant<R> }) {
  const params = useParams(variant.route);
  const [route] = useState(() => params);
  // The exam's identifier: as received for the answer records, as text for the requests.
  const [rawId] = useState(() => variant.examId(route) ?? '');
  const examId = String(rawId);

  const [loading, setLoading] = useState(true);
  const [questions, setQuestions] = useState<readonly Question[]>([]);
  const [displayDuration, setDisplayDuration] = useState('');
  const [countdown, setCountdown] = useState<number | null>(null);
  // The count-down's length, known from the answer and set once the page is shown.
  const pendingSeconds = useRef<number | null>(null);
  const chosenAnswers = useRef<readonly AnswerRecord[]>([]);
  // This exam's answers kept in the store from before (the app closed in the middle of it), shown
  // again once the paper is in; and the option each card shows as chosen when first drawn.
  const keptAnswers = useRef<AnswerRecord[] | null>(null);
  const [firstChoices, setFirstChoices] = useState<ReadonlyMap<string, string>>(NO_CHOICES);
  const questionIds = useRef('');
  const idsByText = useRef<ReturnType<typeof questionIdsByText>>(new Map());
  const [confirmShown, setConfirmShown] = useState(false);
  const [submitDisabled, setSubmitDisabled] = useState(false);
  const [examComplete, setExamComplete] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  const [completeMessage, setCompleteMessage] = useState('');
  const [clockRunning, setClockRunning] = useState(true);
  // The countdown and "Yes Submit" both start a submission; only the first does.
  const submissionStarted = useRef(false);
  const later = useDelays();
  const { write: writeAnswers, flush: flushAnswers } = useAnswerWriter(variant.answerKey);
  const { width } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();

  const { backToast } = variant;
  const backPress = useMemo(
    () =>
      backToast === null
        ? undefined
        : () => toast(backToast, { fontSize: 12, duration: BACK_TOAST_MS }),
    [backToast],
  );

  // The kept answers that answer this paper become the exam's answers; a kept list that answers
  // none of it leaves the store, so that a submission never sends another paper's answers.
  const restoreKeptAnswers = useCallback(() => {
    const kept = keptAnswers.current;
    keptAnswers.current = null;
    if (kept === null) return;
    const restored = answersOfPaper(kept, idsByText.current);
    chosenAnswers.current = restored;
    setFirstChoices(chosenOptions(restored));
    if (restored.length === 0) void store.remove(variant.answerKey);
    else if (restored.length < kept.length) writeAnswers(restored);
  }, [variant, writeAnswers]);

  const loadExam = useCallback(() => {
    const attempt = async () => {
      const outcome = await variant.load(examId);
      handleOutcome(outcome, {
        onSuccess: (data) => {
          setQuestions(data.questions);
          idsByText.current = questionIdsByText(data.questions);
          restoreKeptAnswers();
          setDisplayDuration(data.display_duration);
          questionIds.current = data.questionsids ?? '';
          setLoading(false);
          // Set once the page is shown (below), which starts the count-down.
          pendingSeconds.current = Math.round(60 * data.duration);
        },
        refused: (refusal) => variant.loadRefused(route, refusal.msg ?? ''),
        failed: { form: variant.loadFailure, retry: () => void attempt() },
        // The exam's back button is blocked: an answer it cannot read must not leave the spinner.
        unhandled: 'fail',
      });
    };
    return attempt();
  }, [variant, examId, route, restoreKeptAnswers]);

  useEffect(() => {
    let alive = true;
    void (async () => {
      keptAnswers.current = keptAnswerList(
        await store.get(variant.answerKey),
        variant.idMember,
        rawId,
      );
      await variant.keysAtStart(examId, keptAnswers.current !== null);
      if (alive) await loadExam();
    })();
    return () => {
      alive = false;
    };
  }, [variant, examId, rawId, loadExam]);

  const afterSuccess = useCallback(
    async (submitted: Submitted) => {
      const next = variant.afterSuccess;
      if (next.kind === 'restart') {
        later(next.markAfterMs, () => {
          setSucceeded(true);
          setCompleteMessage(submitted.msg);
          restartApp();
        });
        return;
      }
      if (next.markAfterMs !== null) later(next.markAfterMs, () => setSucceeded(true));
      await store.remove(...variant.keysAfterAnswer);
      // The overlay stays behind the result page: the exam page never comes back.
      const open = () => {
        if (submitted.verdict) next.openResult(route, submitted.verdict);
      };
      if (next.resultAfterMs > 0) later(next.resultAfterMs, open);
      else open();
    },
    [variant, later, route],
  );

  const submit_answers = useCallback(async () => {
    if (submissionStarted.current) return;
    submissionStarted.current = true;
    // Also what "Try again" runs after a failure: the stored list is read afresh each time.
    const attempt = async () => {
      setConfirmShown(false);
      setClockRunning(false);
      setSubmitDisabled(true);
      setExamComplete(true);
      setCompleteMessage('');
      // The stored list, read in full before the request is built: every choice made until now.
      flushAnswers();
      const AllAnswers = (await store.get(variant.answerKey)) ?? 'null';
      const outcome = await variant.submit(examId, AllAnswers, questionIds.current);
      handleOutcome(outcome, {
        onSuccess: (submitted) => void afterSuccess(submitted),
        refused: async (refusal) => {
          if (variant.keysAfterAnswer.length > 0) await store.remove(...variant.keysAfterAnswer);
          variant.submissionRefused(refusal.msg ?? '');
        },
        failed: { form: 'sendAgainOnly', retry: () => void attempt() },
        unhandled: 'fail',
      });
    };
    await attempt();
  }, [variant, examId, afterSuccess, flushAnswers]);

  // The count-down starts once the page is shown, and stops for good once a submission has
  // begun, so a screen left behind in its drawer child can never submit a second time.
  useEffect(() => {
    if (loading || countdown !== null || pendingSeconds.current === null) return;
    setCountdown(pendingSeconds.current);
  }, [loading, countdown]);
  const timeUp = useCallback(() => void submit_answers(), [submit_answers]);

  const Answer_choose = useCallback(
    (value: string) => {
      const next = withChoice(
        chosenAnswers.current,
        answerRecord(value, variant.idMember, rawId, idsByText.current),
      );
      chosenAnswers.current = next;
      writeAnswers(next);
    },
    [variant, rawId, writeAnswers],
  );

  const confirm_answersubmit = useCallback(() => setConfirmShown(true), []);
  const cancelSubmittionModal = useCallback(() => setConfirmShown(false), []);
  const yesSubmit = useCallback(() => void submit_answers(), [submit_answers]);

  let body;
  if (loading) {
    body = <PageSpinner />;
  } else if (examComplete) {
    body = (
      <SubmissionOverlay
        kind={variant.overlay}
        succeeded={succeeded}
        completeMessage={completeMessage}
      />
    );
  } else {
    body = (
      <ScrollView
        style={page.scroll}
        contentContainerStyle={[page.content, { paddingBottom: 24 + bottom }]}
        testID="exam-page"
      >
        <Column>
          <ExamTitleCard
            title={variant.title}
            displayDuration={displayDuration}
            countdown={countdown}
            running={clockRunning}
            onZero={timeUp}
          />
          <QuestionList
            questions={questions}
            card={variant.card}
            onChoose={Answer_choose}
            firstChoices={firstChoices}
            pictureWidth={columnWidthIn(width) - 54}
          />
          <Pressable
            role="button"
            accessibilityLabel="SUBMIT EXAM"
            accessibilityState={{ disabled: submitDisabled }}
            disabled={submitDisabled}
            onPress={confirm_answersubmit}
            style={[page.submit, submitDisabled && page.submitDisabled]}
          >
            <Text style={page.submitText}>SUBMIT EXAM</Text>
            <Icon name="arrow-right" size={20} color={colorVar.white} />
          </Pressable>
        </Column>
      </ScrollView>
    );
  }

  return (
    <View style={[page.page, { paddingTop: examComplete ? 0 : top }]}>
      {!examComplete && <StatusBarColor color={colorVar.lighter} content="dark" />}
      <BackBlock onPress={backPress} />
      {body}
      <ConfirmSubmit
        visible={confirmShown}
        onCancel={cancelSubmittionModal}
        onConfirm={yesSubmit}
      />
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.lighter },
  scroll: { flex: 1 },
  content: { padding: 10 },
  submit: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: 8,
    backgroundColor: readable.successBtn,
    borderRadius: 25,
    paddingVertical: 12,
    paddingHorizontal: 28,
    marginTop: 8,
  },
  submitDisabled: { backgroundColor: colorVar.light },
  submitText: { color: colorVar.white, fontWeight: 'bold', fontSize: 15 },
});
