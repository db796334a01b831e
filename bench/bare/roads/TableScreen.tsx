// The floor beside a screen whose content is a table: the app's own request for its exam marks
// (answered from what the bench kept), drawn under the app's head texts and column widths (the
// app's one file of them, which imports nothing) as plain views and texts: a back button, a heading,
// a head row and the rows, each cell a text of its column's width, the whole table scrolling
// sideways and its rows up and down, as the app lays its table out.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAnswer } from '../useAnswer';
import {
  EXAM_MARKS_HEAD as HEAD,
  EXAM_MARKS_WIDTHS as WIDTHS,
} from '../../../src/screens/records/examMarksColumns';

type Cell = string | number | boolean | null;
type Rows = readonly (readonly Cell[])[];

export default function TableScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const answer = useAnswer<{ exam_details: Rows | Record<string, Rows[number]> }>(
    '/studentapi/frontend/get_student_exam_details',
    'ID_student=bench&accesstoken=',
  );
  const all = answer?.exam_details;
  // The rows come as a list, or as an object of rows.
  const rows: Rows | null =
    all === undefined ? null : Array.isArray(all) ? (all as Rows) : Object.values(all);
  return (
    <View style={styles.page}>
      <Pressable
        role="button"
        accessibilityLabel="Go back"
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <Text style={styles.text}>Back</Text>
      </Pressable>
      {rows === null ? null : (
        <>
          <Text style={styles.heading}>Table</Text>
          <ScrollView horizontal style={styles.page}>
            <View>
              <View style={styles.headRow}>
                {HEAD.map((text, i) => (
                  <Text key={i} style={[styles.headCell, { width: WIDTHS[i] }]}>
                    {text}
                  </Text>
                ))}
              </View>
              <ScrollView>
                {rows.map((row, r) => (
                  <View
                    key={r}
                    testID="table-row"
                    style={[styles.row, r % 2 === 0 ? styles.even : styles.odd]}
                  >
                    {row.map((cell, i) => (
                      <Text key={i} style={[styles.cell, { width: WIDTHS[i] }]}>
                        {cell === null ? '' : String(cell)}
                      </Text>
                    ))}
                  </View>
                ))}
              </ScrollView>
            </View>
          </ScrollView>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  back: { padding: 16 },
  text: { fontSize: 16, color: '#333333' },
  heading: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginVertical: 14 },
  headRow: { flexDirection: 'row', backgroundColor: '#dd0000' },
  headCell: { color: '#ffffff', textAlign: 'center', paddingHorizontal: 4, paddingVertical: 4 },
  row: { flexDirection: 'row', minHeight: 40 },
  even: { backgroundColor: '#f8f8f8' },
  odd: { backgroundColor: '#e8ebe9' },
  cell: {
    textAlign: 'center',
    textAlignVertical: 'center',
    paddingHorizontal: 4,
    paddingVertical: 6,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#ffffff',
  },
});
