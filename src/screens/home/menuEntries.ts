import type { RouteName } from '../../navigation/routes';
import type { IconName } from '../../theme/Icon';

/** A row of the side menu: an entry that opens a route, a section title, or the logout. */
export type MenuEntry =
  | {
      readonly kind: 'route';
      readonly label: string;
      readonly icon: IconName;
      readonly route: RouteName;
    }
  | { readonly kind: 'section'; readonly label: string }
  | { readonly kind: 'logout'; readonly label: string; readonly icon: IconName };

/** The side menu, top to bottom. An entry names its route (the route's definition is in its area). */
export const menuEntries: readonly MenuEntry[] = [
  { kind: 'route', label: 'Home', icon: 'home', route: 'Home' },
  { kind: 'route', label: 'Online Class', icon: 'account-box', route: 'ActiveCourses' },
  { kind: 'route', label: 'About Us', icon: 'office-building', route: 'About' },
  { kind: 'route', label: 'Contact Us', icon: 'file-phone', route: 'Contact' },
  { kind: 'route', label: 'Help Center', icon: 'help-circle', route: 'HelpCenter' },
  { kind: 'section', label: 'My Records' },
  { kind: 'route', label: 'Time Table', icon: 'calendar-clock', route: 'TimeTable' },
  { kind: 'route', label: 'Attendance', icon: 'calendar-check', route: 'AttendanceReport' },
  { kind: 'route', label: 'Exam Marks', icon: 'clipboard-text', route: 'Exams' },
  { kind: 'route', label: 'Fees Details', icon: 'cash-multiple', route: 'FeesDetails' },
  { kind: 'route', label: 'Fees Paid', icon: 'receipt', route: 'FeesPaid' },
  { kind: 'route', label: 'Notifications', icon: 'bell', route: 'Notifications' },
  { kind: 'route', label: 'Chat', icon: 'chat', route: 'ChatSubjectPage' },
  { kind: 'route', label: 'My Profile', icon: 'account-circle', route: 'StudentDetails' },
  { kind: 'section', label: 'Account' },
  { kind: 'route', label: 'Change Password', icon: 'lock', route: 'ChangePassword' },
  { kind: 'logout', label: 'Logout', icon: 'arrow-left' },
];
