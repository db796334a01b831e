import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface RadioPressProps {
  /** What a screen reader says for the option. */
  readonly label: string;
  readonly selected: boolean;
  /** Called on a press; absent while the option is selected (pressing it again does nothing). */
  readonly onSelect?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** The pressable row of one radio option. */
export function RadioPress({ label, selected, onSelect, style, children }: RadioPressProps) {
  return (
    <Pressable
      role="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      onPress={onSelect}
      style={style}
    >
      {children}
    </Pressable>
  );
}
