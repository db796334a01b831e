/*
 * Loads one exam's detail and holds back the start button until the count given with it has run
 * out. The answer sets two pieces of state: the detail, which fills the instruction panel, and a
 * deadline, which chooses between the count-down and the button. When the count-down reaches zero
 * it clears the deadline, and that alone swaps in the button without another request. Pressing the
 * button opens `OnlineMainExam`.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openRoute } from '../../navigation/navigate';
import { useParams } from '../../navigation/useParams';
import { requests } from '../../net/requests';
import { secondsOf, type ExamDetail } from '../../net/timetableSchemas';
import { useSecondsLeftTo } from '../../platform/countdown';
import { colorVar } from '../../theme/colors';
import { Column } from '../../theme/Column';
import { PageSpinner } from '../../theme/PageSpinner';
import { Icon } from '../../theme/Icon';
import { useScreenLoad } from '../useScreenLoad';
import { CountdownDigits } from './CountdownDigits';

const AMBER = '#ffb300';

/** The count-down to the exam's start; at zero the exam may start. */
function ToStart({ deadline, onZero }: { deadline: number; onZero: () => void }) {
  // One hook call serves both needs: it gives the seconds to draw and calls `onZero` when they run
  // out. The parent then drops the deadline, which unmounts this component.
  const left = useSecondsLeftTo(deadline, onZero);
  return left === null ? null : (
    <CountdownDigits seconds={left} tone="dark" until="to the start" testID="intro-countdown" />
  );
}

/** A scheduled exam's instructions, with the count-down to its start and then "Start Exam". */
export default function OnlineExamIntro() {
  // A route without an `ID` still makes a request, with an empty `ID_exam`.
  const { ID: ID_exam = '' } = useParams('OnlineExamIntro');
  const [detail, setDetail] = useState<ExamDetail | null>(null);
  // The start as a deadline; null once the exam may start (or when no count was given).
  const [startsAt, setStartsAt] = useState<number | null>(null);
  const { bottom } = useSafeAreaInsets();

  const { loading } = useScreenLoad(
    requests.examDetail,
    { ID_exam },
    {
      when: 'first-show',
      lowerOn: 'success',
      // Both states come from the same answer, so the page never pairs one exam's text with
      // another's deadline.
      onSuccess: (answer) => {
        setDetail(answer);
        // A count that is no count of seconds starts nothing: the exam's own load decides.
        const seconds = secondsOf(answer.counttime);
        // The relative count becomes a fixed moment on the device clock, so time spent between
        // ticks is not lost. A count of 300 gives a deadline 300,000 ms from now; 0 or an
        // unreadable count gives null, and the button shows at once.
        setStartsAt(seconds !== null && seconds > 0 ? Date.now() + seconds * 1000 : null);
      },
      refused: 'alertThenHome',
      failed: 'retryOrTimetable',
      spinnerAlone: true,
    },
  );
  // The empty dependency list keeps one function across renders, so the count-down is not handed a
  // new callback each time the page renders.
  const _startExam = useCallback(() => setStartsAt(null), []);

  // The second test matters after a load that gave no detail: loading may be over, yet everything
  // below reads `detail`, so the spinner stays.
  if (loading || detail === null) return <PageSpinner background={colorVar.lighter} />;

  // The bottom inset is known only at run time, so it is added here and not in the style sheet.
  return (
    <View style={[page.page, { paddingBottom: bottom }]}>
      <Column style={page.column}>
        <View style={page.top}>
          {startsAt !== null ? (
            <ToStart deadline={startsAt} onZero={_startExam} />
          ) : (
            // The detail answer's own id goes to the exam, not the route's.
            <Pressable
              role="button"
              accessibilityLabel="Start Exam"
              onPress={() => openRoute('OnlineMainExam', { ID: detail.ID })}
              style={({ pressed }) => [page.start, pressed && page.pressed]}
            >
              <Text style={page.startText}>Start Exam</Text>
              <Icon name="arrow-right" size={20} color={colorVar.black} />
            </Pressable>
          )}
        </View>
        <ScrollView style={page.panel} contentContainerStyle={page.panelContent}>
          <Text style={page.heading} role="heading">
            Instruction
          </Text>
          <Text style={page.line}>
            Subject{'  '}
            <Text style={page.value}>{detail.subject}</Text>
          </Text>
          <Text style={page.line}>
            Duration <Text style={page.value}>{detail.duration}</Text>
          </Text>
          <Text style={page.text}>{detail.instructions}</Text>
          <Text style={page.heading} role="heading">
            Subject Instruction
          </Text>
          <Text style={page.text}>{detail.subject_instruction}</Text>
        </ScrollView>
      </Column>
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.lighter },
  column: { flex: 1 },
  top: { alignItems: 'center', paddingVertical: 16, minHeight: 80, justifyContent: 'center' },
  start: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AMBER,
    borderRadius: 25,
    paddingVertical: 12,
    paddingHorizontal: 28,
  },
  pressed: { opacity: 0.8 },
  startText: { fontWeight: 'bold', fontSize: 16, color: colorVar.black },
  panel: {
    flex: 1,
    marginHorizontal: 10,
    marginBottom: 10,
    backgroundColor: colorVar.white,
    borderWidth: 1,
    borderColor: colorVar.light,
    borderRadius: 6,
  },
  panelContent: { padding: 14, gap: 8 },
  heading: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: colorVar.dark },
  line: { fontSize: 14, color: colorVar.dark },
  value: { fontWeight: 'bold' },
  text: { textAlign: 'justify', fontSize: 14, color: colorVar.dark },
});
