import { openRoute } from '../../navigation/navigate';
import type { EnrolledCourse } from '../../net/onlineClassSchemas';
import { requests } from '../../net/requests';
import { GatedCourseList } from '../GatedCourseList';

const openSubjects = ({ ID_course, ID_course_avail }: EnrolledCourse) =>
  openRoute('OnlineSubjects', { ID: ID_course, ID_course_avail });

/** "My Courses": the enrolled courses; a course opens its subjects once the fee-dues gate lets it. */
export default function ActiveCourses() {
  return <GatedCourseList request={requests.enrolledCourses} onPass={openSubjects} />;
}
