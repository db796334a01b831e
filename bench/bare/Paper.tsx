// The exam page's floor: the same question paper as the exam-tap bench's, fetched the same way and
// drawn as plain views and texts (a title card, then per question its number, text and options).
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAnswer } from './useAnswer';

interface Question {
  readonly ID: string;
  readonly question: string;
  readonly optiona: string;
  readonly optionb: string;
  readonly optionc: string;
  readonly optiond: string;
}

export default function Paper() {
  const questions =
    useAnswer<{ questions: readonly Question[] }>(
      '/studentapi/mocktest/get_mocktest_questions',
      'x=1',
    )?.questions ?? null;
  if (questions === null) return <Text style={styles.text}>Loading</Text>;
  return (
    <ScrollView style={styles.page}>
      <View style={styles.card}>
        <Text style={styles.title}>Chapter Exam</Text>
      </View>
      {questions.map((q, i) => (
        <View key={q.ID} testID={`question-${i + 1}`} style={styles.card}>
          <Text style={styles.text}>Q No {i + 1}</Text>
          <Text style={styles.text}>{q.question}</Text>
          {[q.optiona, q.optionb, q.optionc, q.optiond].map((option, k) => (
            <View key={k} style={styles.option}>
              <Text style={styles.text}>○ {option}</Text>
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  card: { margin: 8, padding: 12, borderWidth: 1, borderColor: '#dddddd', borderRadius: 4 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  text: { fontSize: 15, color: '#333333' },
  option: { paddingVertical: 6 },
});
