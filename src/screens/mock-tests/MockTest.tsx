import { openRoute } from '../../navigation/navigate';
import type { EnrolledCourse } from '../../net/onlineClassSchemas';
import { requests } from '../../net/requests';
import { GatedCourseList } from '../GatedCourseList';

// The course's title goes along for the test list's header.
const openTests = ({ ID_course, title }: EnrolledCourse) =>
  openRoute('ListMockTest', { ID: ID_course, title });

/** The enrolled courses with mock tests; a course opens its tests once the fee-dues gate lets it. */
export default function MockTest() {
  return <GatedCourseList request={requests.mockEnrolledCourses} onPass={openTests} gap={10} />;
}
