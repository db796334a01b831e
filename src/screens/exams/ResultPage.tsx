/*
 * Draws an exam's outcome from the verdict it is given: a heading, a score disc sized from the
 * window and, when there are records, the answer review. ResultPage works out the pass once
 * through isPassed, and the heading, disc colour and trophy follow that one value. Each review
 * record goes to ReviewEntry, which chooses text or picture by question type and colours the
 * answer line. The foot's button comes from the caller as children; ResultButton takes its press
 * handler and busy flag as props, so the caller owns that state.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ExamVerdictParams } from './routes';
import type { ResultAnswerRecord } from '../../net/examSchemas';
import { colorVar, readable } from '../../theme/colors';
import { COLUMN_WIDTH, columnContent, isWideWindow } from '../../theme/Column';
import { Icon, type IconName } from '../../theme/Icon';
import { StatusBarColor } from '../../theme/StatusBarColor';
import { examPicture } from './examPicture';
import { isPassed } from './verdict';

/**
 * The score and trophy are drawn in white on these two disc colours, so a replacement must stay
 * dark enough for white to be read on it.
 */
const PASSED_DISC = readable.passedScore;
const FAILED_DISC = readable.brightRed;
const RIGHT_ANSWER = readable.rightAnswer;
const WRONG_ANSWER = '#dd2c00';

/** One entry of the answer review: the question and, under it, the answer line. */
function ReviewEntry({
  number,
  record,
}: {
  /**
   * Position in the review, from 1: the record at index 0 shows "1. ". It is not an id from the
   * server.
   */
  readonly number: number;
  /**
   * A question_type of "2" makes `question` a picture's file name, not text. With a type other
   * than "1" or "2", only the number and the answer line show.
   */
  readonly record: ResultAnswerRecord;
}) {
  // Only the text "1" marks a right answer.
  const right = record.color === '1';
  return (
    <View style={result.entry}>
      <Text style={result.entryNumber}>{number}. </Text>
      <View style={result.entryBody}>
        {record.question_type === '1' && <Text style={result.question}>{record.question}</Text>}
        {record.question_type === '2' && (
          <Image
            source={examPicture(record.question)}
            style={result.picture}
            resizeMode="stretch"
            accessibilityLabel={`Question ${number}`}
          />
        )}
        <Text style={[result.answer, { color: right ? RIGHT_ANSWER : WRONG_ANSWER }]}>
          {record.answer}
        </Text>
      </View>
    </View>
  );
}

/**
 * The exam result page: passed or failed, the score in a disc, the answer review, and under it
 * the page's one button.
 */
export function ResultPage({
  verdict: { passStatus, percentage, ResultAnswer },
  children,
}: {
  /** The exam's verdict, as the exam screen passed it on. */
  readonly verdict: ExamVerdictParams;
  readonly children: ReactNode;
}) {
  // A missing status counts as failed, since only 1 and "1" pass.
  const passed = isPassed(passStatus);
  const { width, height } = useWindowDimensions();
  // The top inset pads the fixed page, so scrolled content stays below the status bar; the bottom
  // one pads the scrolled content, so the button can scroll clear of the screen's edge.
  const { top, bottom } = useSafeAreaInsets();
  // In a wide window the disc is drawn as for a column no wider than the window is high, so that
  // a phone held sideways shows it whole.
  const room = isWideWindow(width) ? Math.min(COLUMN_WIDTH, height) : width;
  // A narrow window 390 wide gives 390 - 150 = 240; one 250 wide would give 100, so the floor of
  // 120 applies and the score keeps its room.
  const diameter = Math.max(120, room - 150);
  // ResultAnswer is optional; anything but an array becomes an empty list, which hides the review.
  const review = Array.isArray(ResultAnswer) ? ResultAnswer : [];
  return (
    <View style={[result.page, { paddingTop: top }]}>
      <StatusBarColor color={colorVar.white} content="dark" />
      <ScrollView {...columnContent([result.content, { paddingBottom: 24 + bottom }])}>
        <Text role="heading" style={result.heading}>
          {passed ? 'Exam Passed' : 'Exam Failed'}
        </Text>
        <View
          style={[
            result.disc,
            { width: diameter, height: diameter, borderRadius: diameter / 2 },
            { backgroundColor: passed ? PASSED_DISC : FAILED_DISC },
          ]}
          testID="score-disc"
        >
          {passed && (
            <Icon
              name="trophy"
              size={48}
              color={colorVar.white}
              accessibilityLabel="Trophy"
              testID="trophy"
            />
          )}
          <Text style={result.scored}>You scored</Text>
          <Text style={result.score}>{`${percentage ?? ''}%`}</Text>
        </View>
        {review.length > 0 && (
          <View style={result.review} testID="answer-review">
            {review.map((record, i) => (
              <ReviewEntry key={i} number={i + 1} record={record} />
            ))}
          </View>
        )}
        <View style={result.foot}>{children}</View>
      </ScrollView>
    </View>
  );
}

export interface ResultButtonProps {
  readonly label: string;
  readonly icon: IconName;
  readonly color: string;
  /**
   * Not called while `busy` is true, because the Pressable is then disabled.
   */
  readonly onPress: () => void;
  /** Pressed once already: the button waits for the restart it started. */
  readonly busy: boolean;
}

/** The result page's button, filled, with its icon after the label. */
export function ResultButton({ label, icon, color, onPress, busy }: ResultButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[result.button, { backgroundColor: color }]}
    >
      <Text style={result.buttonText}>{label}</Text>
      <Icon name={icon} size={20} color={colorVar.white} />
    </Pressable>
  );
}

/**
 * A remote picture has no size of its own before it loads, so `picture` fixes its shape: 300 wide
 * gives 100 high.
 */
const result = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  content: { padding: 16, alignItems: 'stretch' },
  heading: {
    fontSize: 26,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colorVar.dark,
    marginVertical: 14,
  },
  disc: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginBottom: 20 },
  scored: { fontSize: 22, color: colorVar.white, marginTop: 4 },
  score: { fontSize: 40, fontWeight: 'bold', color: colorVar.white },
  review: { marginBottom: 12 },
  entry: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorVar.light,
  },
  entryNumber: { fontWeight: 'bold', fontSize: 15, color: colorVar.dark },
  entryBody: { flex: 1 },
  question: { fontSize: 15, color: colorVar.black },
  picture: { width: '100%', aspectRatio: 3 },
  answer: { fontSize: 14, marginTop: 4, marginLeft: 12 },
  foot: { alignItems: 'center', marginTop: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 25,
    paddingVertical: 12,
    paddingHorizontal: 30,
  },
  buttonText: { color: colorVar.white, fontWeight: 'bold', fontSize: 15 },
});
