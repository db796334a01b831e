import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { openRoute } from '../../navigation/navigate';
import type { EnrolledCourse } from '../../net/onlineClasses';
import { requests } from '../../net/requests';
import { colorVar } from '../../theme/colors';
import { SpinnerPage } from '../../theme/SpinnerPage';
import { BackHeader } from '../../navigation/headers';
import { useFeeDuesGate } from '../feeDuesGate';
import { useScreenLoad } from '../useScreenLoad';
import { GradientCard } from './GradientCard';

/** "My Courses": the enrolled courses; a course opens only once the fee-dues gate lets it. */
export default function ActiveCourses() {
  const [courses, setCourses] = useState<readonly EnrolledCourse[]>([]);
  // Sent at every focus; a reload keeps the old list on show until the new one arrives, and is
  // what lowers the spinner that the gate raised.
  const { loading, setLoading } = useScreenLoad(
    requests.enrolledCourses,
    {},
    {
      when: 'every-focus',
      lowerOn: 'success',
      onSuccess: (answer) => setCourses(answer.courses),
      refused: 'C',
      failed: 'A',
    },
  );

  const checkFeeDues = useFeeDuesGate(
    setLoading,
    useCallback(
      ({ ID_course, ID_course_avail }: EnrolledCourse) =>
        openRoute('OnlineSubjects', { ID: ID_course, ID_course_avail }),
      [],
    ),
  );

  if (loading) return <SpinnerPage bar="white" />;

  return (
    <View style={page.page}>
      <BackHeader title="Courses" />
      <FlatList
        data={courses}
        keyExtractor={(course, index) => `${course.ID}-${index}`}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={page.list}
        renderItem={({ item }) => (
          <GradientCard title={item.title} arrow onPress={() => checkFeeDues(item)} />
        )}
      />
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  list: { paddingBottom: 10 },
});
