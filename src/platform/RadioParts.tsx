/*
 * Draws a radio group's box and its rows with React Native components. The choice is held by the
 * caller: a press on an unselected row hands the option's value to `onChange`, and the row changes
 * its look once `selected` comes back changed. Both marker kinds go through the same row, which
 * looks up their icons in one table.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorVar } from '../theme/colors';
import { Icon } from '../theme/Icon';
import { layoutBoundary } from './offscreen';
import {
  LABEL_SIZE,
  MARKER,
  MARKER_GAP,
  ROW_PAD,
  type RadioBoxProps,
  type RadioRowProps,
} from './radioGroupTypes';

/**
 * Icon names by marker kind, then by state; a new kind needs both an `on` and an `off` name.
 */
const MARKERS = {
  radio: { on: 'radiobox-marked', off: 'radiobox-blank' },
  check: { on: 'check-circle', off: 'checkbox-blank-circle-outline' },
} as const;

/** One option; drawn again only when it becomes selected or stops being so. */
export const RadioRow = memo(function RadioRow({
  option,
  selected,
  onChange,
  marker,
  color,
}: RadioRowProps) {
  const icons = MARKERS[marker];
  const { value } = option;
  // Depends on the value, not on the option object, so an equal value in a new object keeps the
  // same callback.
  const select = useCallback(() => onChange(value), [onChange, value]);
  return (
    <Pressable
      role="radio"
      accessibilityLabel={option.label}
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      onPress={selected ? undefined : select}
      style={radio.option}
    >
      <View style={radio.marker}>
        <View style={[layoutBoundary, radio.centred]}>
          <Icon
            name={selected ? icons.on : icons.off}
            size={MARKER}
            color={selected ? color : colorVar.dark}
          />
        </View>
      </View>
      <View style={radio.content}>
        {option.content ?? <Text style={radio.label}>{option.label}</Text>}
      </View>
    </Pressable>
  );
});

/** The group's box: what a screen reader names for the whole group. */
export function RadioBox({ label, children }: RadioBoxProps) {
  return (
    <View role="radiogroup" accessibilityLabel={label}>
      {children}
    </View>
  );
}

/**
 * The marker's box has a fixed size, so swapping its icon moves no text; the content takes the
 * width that is left.
 */
const radio = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: ROW_PAD },
  marker: { width: MARKER, height: MARKER, marginRight: MARKER_GAP },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  label: { fontSize: LABEL_SIZE, color: colorVar.dark },
});
