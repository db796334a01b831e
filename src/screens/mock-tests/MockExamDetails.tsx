/*
 * Loads one mock test and shows its title and figures, with a button that opens the exam. The
 * route's mockID and ID_course feed the request, its answer fills the details state, and
 * everything below the header is drawn from that state. Until details are there, the page is only
 * a header over a spinner. The exam is opened with the ID found in the answer, so the button
 * depends on a finished load.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackHeader } from '../../navigation/headers';
import { openRoute } from '../../navigation/navigate';
import { useParams } from '../../navigation/useParams';
import type { MockTestDetails } from '../../net/mockTestSchemas';
import { requests } from '../../net/requests';
import { colorVar, readable } from '../../theme/colors';
import { columnContent } from '../../theme/Column';
import { SpinnerUnderHeader } from '../LoadingPage';
import { Icon } from '../../theme/Icon';
import { useScreenLoad } from '../useScreenLoad';

/** One mock test: its title, questions, duration and pass mark, and "START EXAM". */
export default function MockExamDetails() {
  const { mockID = '', ID_course = '' } = useParams('MockExamDetails');
  // Null means that no answer has been taken yet, which the render below must tell apart from a
  // loaded test.
  const [details, setDetails] = useState<MockTestDetails | null>(null);
  // Read above the early return, since hooks must run in the same order on every render.
  const { bottom } = useSafeAreaInsets();
  // The test's id travels as ID_examtype. Sent at every focus, the first showing included.
  const { loading } = useScreenLoad(
    requests.mockTestDetails,
    { ID_examtype: mockID, ID_course },
    {
      when: 'every-focus',
      lowerOn: 'success',
      // Each successful answer replaces the whole record, so a return to this page can change the
      // figures and the ID the exam opens with.
      onSuccess: (answer) => setDetails(answer.exam_details),
      refused: 'exclaimedAlertThenBack',
      failed: 'retryOrRestart',
      spinnerAlone: true,
    },
  );

  // The null check is needed beside the loading flag: it lets the code below read details without
  // a guard.
  if (loading || details === null)
    return <SpinnerUnderHeader header={<BackHeader title="Mock Exam Details" />} />;

  // The captions double as React keys, so no two may be equal. Each ends in a blank that parts it
  // from its value: a no_of_questions of 30 reads "Questions: 30".
  const lines: [string, string][] = [
    ['Questions: ', details.no_of_questions],
    ['Duration: ', details.display_duration],
    ['Pass : ', details.pass_percent],
  ];
  // The foot stands outside the scroll view, so the button stays in sight however long the content
  // is. Its bottom padding adds the safe-area inset: an inset of 34 gives 12 + 34 = 46.
  return (
    <View style={page.page}>
      <BackHeader title="Mock Exam Details" />
      <ScrollView style={page.body} {...columnContent(page.content)}>
        <Text style={page.title} role="heading">
          {details.title}
        </Text>
        <View style={page.card}>
          {lines.map(([caption, value]) => (
            <Text key={caption} style={page.line}>
              {caption}
              <Text style={page.value}>{value}</Text>
            </Text>
          ))}
        </View>
      </ScrollView>
      <View style={[page.foot, { paddingBottom: 12 + bottom }]}>
        {/* Only the details' own id goes to the exam. */}
        <Pressable
          role="button"
          accessibilityLabel="START EXAM"
          onPress={() => openRoute('OnlineMockExam', { ID_mock: details.ID })}
          style={({ pressed }) => [page.start, pressed && page.pressed]}
        >
          <Icon name="clipboard-edit-outline" size={20} color={colorVar.white} />
          <Text style={page.startText}>START EXAM</Text>
        </Pressable>
      </View>
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  body: { flex: 1, backgroundColor: '#EEF2F7' },
  content: { padding: 16, gap: 16 },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colorVar.dark,
    marginTop: 8,
  },
  card: {
    backgroundColor: colorVar.white,
    borderRadius: 8,
    padding: 16,
    gap: 10,
    elevation: 2,
    shadowColor: colorVar.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  line: { fontSize: 16, color: colorVar.dark },
  value: { fontWeight: 'bold', color: colorVar.black },
  foot: { backgroundColor: '#EEF2F7', paddingTop: 12, alignItems: 'center' },
  start: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: readable.successBtn,
    borderRadius: 30,
    paddingVertical: 13,
    paddingHorizontal: 36,
  },
  pressed: { opacity: 0.8 },
  startText: { color: colorVar.white, fontWeight: 'bold', fontSize: 16 },
});
