import { Text, View } from 'react-native';
import type { DateFieldProps } from './dateFieldTypes';
import { fieldLook } from './dateFieldLook';
import { dayText, endOfToday, isAfterToday } from './dayText';

export type { DateFieldProps } from './dateFieldTypes';

const two = (n: number) => String(n).padStart(2, '0');
const inputValue = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** "YYYY-MM-DD" of the date input as a local day, or null. */
function parseInput(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return inputValue(day) === text ? day : null;
}

/**
 * The browser's date input, which offers no day after today, laid unseen over the field's own
 * text so that the day reads "DD-MM-YYYY" whatever the browser's way of writing dates. A tap opens
 * the browser's date dialog; a day typed beyond today is not taken.
 */
export function DateField({ value, onConfirm, placeholder, label }: DateFieldProps) {
  return (
    <View style={fieldLook.box}>
      <Text style={value ? fieldLook.value : fieldLook.placeholder}>
        {value ? dayText(value) : placeholder}
      </Text>
      <input
        type="date"
        aria-label={label}
        max={inputValue(endOfToday())}
        value={value ? inputValue(value) : ''}
        onClick={(event) => {
          try {
            event.currentTarget.showPicker();
          } catch {
            // An older browser opens its picker by itself.
          }
        }}
        onChange={(event) => {
          const day = parseInput(event.currentTarget.value);
          if (day && !isAfterToday(day)) onConfirm(day);
        }}
        style={overlay}
      />
    </View>
  );
}

const overlay = {
  position: 'absolute',
  top: 0,
  left: 0,
  opacity: 0,
  width: '100%',
  height: '100%',
  border: 'none',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
} as const;
