import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { goBack, openRoute } from '../../navigation/navigate';
import { handleOutcome } from '../../net/handling';
import type { EnrolledCourse } from '../../net/onlineClasses';
import { requests } from '../../net/requests';
import { send } from '../../net/send';
import { showAlert } from '../../platform/alert';
import { colorVar } from '../../theme/colors';
import { BackHeader } from '../../navigation/headers';
import { PageSpinner } from '../../theme/PageSpinner';
import { StatusBarColor } from '../../theme/StatusBarColor';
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

  const checkFeeDues = async (course: EnrolledCourse): Promise<void> => {
    const { ID_course, ID_course_avail } = course;
    setLoading(true);
    const outcome = await send(requests.feeDues, { ID_course, ID_course_avail });
    handleOutcome(outcome, {
      onSuccess: () => openRoute('OnlineSubjects', { ID: ID_course, ID_course_avail }),
      refused: ({ msg }) =>
        showAlert('Alert !', msg, [
          { text: 'Cancel', onPress: goBack, style: 'cancel' },
          { text: 'Pay Now', onPress: () => openRoute('CourseFeesPayment') },
        ]),
      failed: { form: 'A', retry: () => void checkFeeDues(course) },
    });
  };

  if (loading) {
    return (
      <View style={page.page}>
        <StatusBarColor color={colorVar.white} content="dark" />
        <PageSpinner />
      </View>
    );
  }

  return (
    <View style={page.page}>
      <BackHeader title="Courses" />
      <FlatList
        data={courses}
        keyExtractor={(course, index) => `${course.ID}-${index}`}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={page.list}
        renderItem={({ item }) => (
          <GradientCard title={item.title} arrow onPress={() => void checkFeeDues(item)} />
        )}
      />
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  list: { paddingBottom: 10 },
});
