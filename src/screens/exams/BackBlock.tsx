import { useIsFocused } from '@react-navigation/native';
import { useBlockedBack } from '../../platform/backButton';

interface BackBlockProps {
  /** Runs at each press of the back button instead of leaving. */
  readonly onPress?: () => void;
}

/**
 * Blocks the back button while the exam screen is the one shown. When the exam opens another
 * route (a refused load opens the chapter, the dashboard or the timetable; a verdict opens its
 * result) the block ends with the exam's focus, so the back button works there; it comes back if
 * the exam is shown again. Draws nothing; its own re-draw at a change of focus leaves the exam
 * page alone.
 */
export function BackBlock({ onPress }: BackBlockProps) {
  useBlockedBack(onPress, useIsFocused());
  return null;
}
