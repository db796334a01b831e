import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { openRoute } from '../../navigation/navigate';
import { useParams } from '../../navigation/useParams';
import type { CatalogueCourse } from '../../net/catalogueSchemas';
import { requests } from '../../net/requests';
import { colorVar, readable } from '../../theme/colors';
import { columnContent } from '../../theme/Column';
import { LoadingPage } from '../LoadingPage';
import { useScreenLoad } from '../useScreenLoad';
import { keyById } from '../listKeys';

/** The courses of one category, each with its duration and fees. */
export default function AvailableCourses() {
  const { ID, title = '' } = useParams('AvailableCourses');
  const [courses, setCourses] = useState<readonly CatalogueCourse[]>([]);
  // Reloaded at every focus; the old list stays on show until the new one arrives.
  const { loading } = useScreenLoad(
    requests.allCourses,
    { ID_category: ID ?? '' },
    {
      when: 'every-focus',
      lowerOn: 'success',
      onSuccess: (answer) => setCourses(answer.courses),
      refused: 'alertThenBack',
      failed: 'retryOrRestart',
    },
  );

  return (
    <LoadingPage title={title} loading={loading} background={colorVar.lighter}>
      <FlatList
        data={courses}
        keyExtractor={keyById}
        showsVerticalScrollIndicator={false}
        {...columnContent(page.list)}
        renderItem={({ item }) => <CourseCard course={item} />}
      />
    </LoadingPage>
  );
}

/**
 * Only the button reacts to a press, not the card around it. The label is the same on each card,
 * so the course's title goes into the hint to tell the buttons apart for a screen reader.
 */
function CourseCard({ course }: { readonly course: CatalogueCourse }) {
  // The captions double as React keys below, so they must stay distinct. A `duration` of "12
  // Months" becomes the row "Duration | 12 Months".
  const rows: ReadonlyArray<readonly [string, string]> = [
    ['Duration', course.duration],
    ['Course Fees', course.fees_total],
    ['Fees Instalment', course.fees_instalment],
    ['Instalment', course.instalment],
  ];
  return (
    <View style={card.card}>
      <Text style={card.title}>{course.title}</Text>
      {rows.map(([caption, value]) => (
        <View key={caption} style={card.row}>
          <Text style={card.caption}>{caption}</Text>
          <Text style={card.value}>{value}</Text>
        </View>
      ))}
      <Pressable
        role="button"
        accessibilityLabel="VIEW DETAILS"
        accessibilityHint={course.title}
        onPress={() => openRoute('CourseDetails', { ID: course.ID, title: course.title })}
        style={({ pressed }) => [card.button, pressed && card.pressed]}
      >
        <Text style={card.buttonText}>VIEW DETAILS</Text>
      </Pressable>
    </View>
  );
}

const page = StyleSheet.create({
  list: { padding: 10, paddingBottom: 20 },
});

/**
 * The caption's fixed 35% lines up the values of all rows; `flex: 1` gives a value the rest of the
 * width, in which a long text wraps.
 */
const card = StyleSheet.create({
  card: {
    backgroundColor: colorVar.white,
    borderWidth: 1,
    borderColor: colorVar.light,
    borderRadius: 8,
    padding: 14,
    marginBottom: 12,
  },
  title: { color: colorVar.primary, fontSize: 17, fontWeight: 'bold', marginBottom: 8 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  caption: { width: '35%', color: readable.greyText, fontSize: 14 },
  value: { flex: 1, color: colorVar.dark, fontSize: 14, fontWeight: 'bold' },
  button: {
    alignSelf: 'center',
    marginTop: 12,
    backgroundColor: readable.secondary,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 22,
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colorVar.white, fontWeight: 'bold', fontSize: 14, letterSpacing: 0.5 },
});
