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
  type RadioGroupProps,
  type RadioRowProps,
} from './radioGroupTypes';

export type { RadioGroupProps, RadioOption } from './radioGroupTypes';

const MARKERS = {
  radio: { on: 'radiobox-marked', off: 'radiobox-blank' },
  check: { on: 'check-circle', off: 'checkbox-blank-circle-outline' },
} as const;

/** One option; drawn again only when it becomes selected or stops being so. */
const RadioRow = memo(function RadioRow({
  option,
  selected,
  onChange,
  marker,
  color,
}: RadioRowProps) {
  const icons = MARKERS[marker];
  const { value } = option;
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

/** A group of options of which one at a time is selected; none is at first. */
export const RadioGroup = memo(function RadioGroup({
  label,
  options,
  value,
  onChange,
  marker = 'radio',
  color = colorVar.primary,
}: RadioGroupProps) {
  return (
    <View role="radiogroup" accessibilityLabel={label}>
      {options.map((option) => (
        <RadioRow
          key={option.value}
          option={option}
          selected={option.value === value}
          onChange={onChange}
          marker={marker}
          color={color}
        />
      ))}
    </View>
  );
});

const radio = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: ROW_PAD },
  marker: { width: MARKER, height: MARKER, marginRight: MARKER_GAP },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  label: { fontSize: LABEL_SIZE, color: colorVar.dark },
});
