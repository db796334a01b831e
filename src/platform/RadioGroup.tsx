import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colorVar } from '../theme/colors';
import { Icon } from '../theme/Icon';
import { layoutBoundary } from './offscreen';
import { RadioPress } from './RadioPress';

export interface RadioOption {
  readonly value: string;
  /** What a screen reader says for the option; shown as text unless `content` is given. */
  readonly label: string;
  /** Drawn in place of the label text (a picture, for instance). */
  readonly content?: ReactNode;
}

export interface RadioGroupProps {
  /** What a screen reader says for the whole group. */
  readonly label: string;
  readonly options: readonly RadioOption[];
  /** The selected option's value; null when none is. */
  readonly value: string | null;
  /** Called with the newly selected value; selecting the selected option calls nothing. */
  readonly onChange: (value: string) => void;
  /** The marker: a radio dot, or a check mark in a disc. */
  readonly marker?: 'radio' | 'check';
  /** The colour of the selected marker. */
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly optionStyle?: StyleProp<ViewStyle>;
}

const MARKER = 22;

const MARKERS = {
  radio: { on: 'radiobox-marked', off: 'radiobox-blank' },
  check: { on: 'check-circle', off: 'checkbox-blank-circle-outline' },
} as const;

interface RowProps {
  readonly option: RadioOption;
  readonly selected: boolean;
  readonly onChange: (value: string) => void;
  readonly marker: 'radio' | 'check';
  readonly color: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** One option; drawn again only when it becomes selected or stops being so. */
const RadioRow = memo(function RadioRow({
  option,
  selected,
  onChange,
  marker,
  color,
  style,
}: RowProps) {
  const icons = MARKERS[marker];
  const { value } = option;
  const select = useCallback(() => onChange(value), [onChange, value]);
  return (
    <RadioPress
      label={option.label}
      selected={selected}
      onSelect={selected ? undefined : select}
      style={[radio.option, style]}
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
    </RadioPress>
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
  style,
  optionStyle,
}: RadioGroupProps) {
  return (
    <View role="radiogroup" accessibilityLabel={label} style={style}>
      {options.map((option) => (
        <RadioRow
          key={option.value}
          option={option}
          selected={option.value === value}
          onChange={onChange}
          marker={marker}
          color={color}
          style={optionStyle}
        />
      ))}
    </View>
  );
});
const radio = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  marker: {
    width: MARKER,
    height: MARKER,
    marginRight: 10,
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  label: { fontSize: 15, color: colorVar.dark },
});
