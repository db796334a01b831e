import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RadioPressProps {
  /** What a screen reader says for the option. */
  readonly label: string;
  readonly selected: boolean;
  /** Called on a press; absent while the option is selected (pressing it again does nothing). */
  readonly onSelect?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}
