import { useCallback, type KeyboardEvent } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import type { RadioPressProps } from './radioPressTypes';

/**
 * The pressable row of one radio option, in the browser: the element's own click (a tap, a mouse
 * click) and Enter or Space when it has the focus. React Native for Web's `Pressable` re-draws
 * its row for every hover, focus, press and release to track states this row does not show; on an
 * exam page of 200 questions those four extra drawings cost more than the choice itself.
 */
export function RadioPress({ label, selected, onSelect, style, children }: RadioPressProps) {
  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (onSelect === undefined || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      onSelect();
    },
    [onSelect],
  );
  const webProps = { onClick: onSelect, onKeyDown } as Partial<ViewProps>;
  return (
    <View
      role="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      focusable
      style={[press.row, style]}
      {...webProps}
    >
      {children}
    </View>
  );
}

const press = StyleSheet.create({
  row: { cursor: 'pointer', userSelect: 'none' } as ViewStyle,
});
