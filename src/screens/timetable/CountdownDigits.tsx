import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { splitDhms } from '../../platform/countdown';
import { colorVar } from '../../theme/colors';

const two = (n: number) => String(n).padStart(2, '0');

const RED = '#e00000';

interface CountdownDigitsProps {
  readonly seconds: number;
  /** Dark digits on white with a dark border, or red digits on white with a red border and red labels. */
  readonly tone: 'dark' | 'red';
  readonly testID?: string;
  /** What the count is for, said after the time: "to the start", "to the end". */
  readonly until: string;
}

/** A count of seconds as days, hours, minutes and seconds, each in its own box. */
export const CountdownDigits = memo(function CountdownDigits({
  seconds,
  tone,
  testID,
  until,
}: CountdownDigitsProps) {
  const { days, hours, minutes, seconds: secs } = splitDhms(seconds);
  const parts: [string, number][] = [
    ['Days', days],
    ['Hours', hours],
    ['Mins', minutes],
    ['Secs', secs],
  ];
  const red = tone === 'red';
  return (
    <View
      style={look.row}
      accessible
      accessibilityLabel={`${days} days, ${hours} hours, ${minutes} minutes, ${secs} seconds ${until}`}
      testID={testID}
    >
      {parts.map(([unit, value]) => (
        <View key={unit} style={look.part}>
          <View style={[look.box, red ? look.redBox : look.darkBox]}>
            <Text style={[look.digits, red ? look.redDigits : look.darkDigits]}>{two(value)}</Text>
          </View>
          <Text style={[look.unit, red && look.redUnit]}>{unit}</Text>
        </View>
      ))}
    </View>
  );
});

const look = StyleSheet.create({
  // The units wrap onto a second line where the largest text leaves no room for four.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  part: { alignItems: 'center' },
  box: {
    minWidth: 30,
    paddingHorizontal: 3,
    paddingVertical: 3,
    borderRadius: 4,
    alignItems: 'center',
  },
  darkBox: { backgroundColor: colorVar.white, borderWidth: 1, borderColor: colorVar.dark },
  redBox: { backgroundColor: colorVar.white, borderWidth: 1, borderColor: RED },
  digits: { fontSize: 15, fontWeight: 'bold', fontVariant: ['tabular-nums'] },
  darkDigits: { color: colorVar.dark },
  redDigits: { color: RED },
  unit: { fontSize: 10, color: colorVar.dark, marginTop: 2 },
  redUnit: { color: RED },
});
