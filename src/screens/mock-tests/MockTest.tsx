import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BackHeader } from '../../navigation/headers';
import { openRoute } from '../../navigation/navigate';
import type { EnrolledCourse } from '../../net/onlineClasses';
import { requests } from '../../net/requests';
import { colorVar } from '../../theme/colors';
import { SpinnerPage } from '../../theme/SpinnerPage';
import { GradientCard } from '../online-classes/GradientCard';
import { useFeeDuesGate } from '../feeDuesGate';
import { useScreenLoad } from '../useScreenLoad';

/** The enrolled courses with mock tests; a course opens its tests once the fee-dues gate lets it. */
export default function MockTest() {
  const [courses, setCourses] = useState<readonly EnrolledCourse[]>([]);
  // Sent at every focus: the return from the tests or the fee payment shows fresh data and lowers
  // the spinner that the gate raised.
  const { loading, setLoading } = useScreenLoad(
    requests.mockEnrolledCourses,
    {},
    {
      when: 'every-focus',
      lowerOn: 'success',
      onSuccess: (answer) => setCourses(answer.courses),
      refused: 'C',
      failed: 'A',
    },
  );

  // The course's title goes along for the test list's header.
  const openTests = useFeeDuesGate(
    setLoading,
    useCallback(
      ({ ID_course, title }: EnrolledCourse) => openRoute('ListMockTest', { ID: ID_course, title }),
      [],
    ),
  );

  if (loading) return <SpinnerPage bar="primary" />;

  return (
    <View style={page.page}>
      <BackHeader title="Courses" />
      <FlatList
        data={courses}
        keyExtractor={(course, index) => `${course.ID}-${index}`}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={page.list}
        renderItem={({ item }) => (
          <GradientCard title={item.title} arrow onPress={() => openTests(item)} />
        )}
      />
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  list: { paddingBottom: 10, gap: 10 },
});
