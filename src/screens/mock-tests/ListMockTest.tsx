/*
 * Draws one course's mock tests as a column of buttons and opens the details of the one tapped.
 * The course's ID and title arrive as route parameters: the ID goes into the request as ID_course,
 * the title only into the header. The answer's exams land in the tests state, from which the rows
 * are drawn, and a tap hands that row's own ids on to MockExamDetails.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { openRoute } from '../../navigation/navigate';
import { useParams } from '../../navigation/useParams';
import { isShut, type MockTestRecord } from '../../net/mockTestSchemas';
import { requests } from '../../net/requests';
import { colorVar, readable } from '../../theme/colors';
import { columnContent } from '../../theme/Column';
import { keyById } from '../listKeys';
import { LoadingPage } from '../LoadingPage';
import { useScreenLoad } from '../useScreenLoad';

/** The mock tests of one course, under "Select Exam". */
export default function ListMockTest() {
  const { ID = '', title } = useParams('ListMockTest');
  // Filled only by onSuccess below, so until an answer is taken there is no caption and no row to
  // press.
  const [tests, setTests] = useState<readonly MockTestRecord[]>([]);
  // Loaded once: coming back from a test's details shows the list as first loaded.
  const { loading } = useScreenLoad(
    requests.allMockTests,
    { ID_course: ID },
    {
      when: 'first-show',
      lowerOn: 'success',
      onSuccess: (answer) => setTests(answer.exams),
      refused: 'exclaimedAlertThenBack',
      failed: 'retryOrRestart',
    },
  );

  // An answer with no exams draws neither caption nor rows: the page is then just its header,
  // without a message.
  return (
    <LoadingPage title={title ?? ''} loading={loading}>
      {tests.length > 0 && (
        <ScrollView {...columnContent(page.list)} showsVerticalScrollIndicator={false}>
          <Text style={page.caption} role="heading">
            Select Exam
          </Text>
          {tests.map((test, index) => {
            // Read once per row because the tap lock, the state told to screen readers and the
            // pressed look must agree: a shut test must not dim under the finger.
            const shut = isShut(test.enabled);
            return (
              <Pressable
                key={keyById(test, index)}
                role="button"
                accessibilityLabel={test.name}
                // A test that is not open yet looks like the others and ignores taps.
                disabled={shut}
                accessibilityState={{ disabled: shut }}
                onPress={() =>
                  openRoute('MockExamDetails', {
                    mockID: test.ID,
                    mockTitle: test.name,
                    ID_course: test.ID_course,
                  })
                }
                style={({ pressed }) => [page.test, pressed && !shut && page.pressed]}
              >
                <Text style={page.testName}>{test.name}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </LoadingPage>
  );
}

const page = StyleSheet.create({
  list: { padding: 15, gap: 12 },
  caption: {
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
    color: colorVar.dark,
    marginVertical: 8,
  },
  test: {
    backgroundColor: readable.secondary,
    borderRadius: 25,
    paddingVertical: 14,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  testName: { color: colorVar.white, fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
});
