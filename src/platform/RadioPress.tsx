/*
 * Draws one radio option as a `Pressable`, with its checked state given by the caller; a press
 * calls `onSelect` and changes nothing here itself.
 */
import { Pressable } from 'react-native';
import type { RadioPressProps } from './radioPressTypes';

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
