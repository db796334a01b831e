import type { IconName } from '../../theme/Icon';

/**
 * The dashboard's six tiles, in their order. A tile's route is checked where the dashboard opens
 * it: the route table is built from the areas' route files, one of which lists these.
 */
export const tiles = [
  { label: 'My Courses', icon: 'television', route: 'ActiveCourses' },
  { label: 'Available Courses', icon: 'book-open-variant', route: 'CourseCategories' },
  { label: 'Fees Payment', icon: 'currency-inr', route: 'CourseFeesPayment' },
  { label: 'Mock Test', icon: 'file-document-outline', route: 'MockTest' },
  { label: 'Change Password', icon: 'lock', route: 'ChangePassword' },
  { label: 'Refer a Friend', icon: 'send', route: 'ReferFriend' },
] as const satisfies readonly { label: string; icon: IconName; route: string }[];
