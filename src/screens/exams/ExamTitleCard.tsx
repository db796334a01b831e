import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { splitHms, useCountdown } from '../../platform/countdown';
import { layoutBoundary } from '../../platform/offscreen';
import { colorVar, readable } from '../../theme/colors';

const two = (n: number) => String(n).padStart(2, '0');

/** The size of a box of the clock's digits at the usual text size. */
const BOX = { width: 40, height: 32 };

/** Hours, minutes and seconds, each in its own box; a tick re-draws only the boxes that change. */
const Clock = memo(function Clock({ seconds }: { readonly seconds: number }) {
  const { hours, minutes, seconds: secs } = splitHms(seconds);
  // The digits' boxes have a fixed size (only the box is laid out again at each tick), which
  // grows with the phone's text size so that the digits never overflow it.
  const { fontScale } = useWindowDimensions();
  const grow = Math.max(1, fontScale);
  const box = useMemo(() => ({ width: BOX.width * grow, height: BOX.height * grow }), [grow]);
  return (
    <View
      style={title.clock}
      accessible
      accessibilityLabel={`${hours} hours, ${minutes} minutes, ${secs} seconds left`}
      testID="exam-countdown"
    >
      <ClockBox value={hours} box={box} />
      <ClockBox value={minutes} box={box} colon />
      <ClockBox value={secs} box={box} colon />
    </View>
  );
});

/** One box of the clock's digits, after a colon unless it is the first. */
const ClockBox = memo(function ClockBox({
  value,
  box,
  colon = false,
}: {
  readonly value: number;
  readonly box: ViewStyle;
  readonly colon?: boolean;
}) {
  return (
    <View style={title.part}>
      {colon && <Text style={title.colon}>:</Text>}
      <View style={[title.box, box]} testID="countdown-box">
        <View style={[layoutBoundary, title.centred]}>
          <Text style={title.digits}>{two(value)}</Text>
        </View>
      </View>
    </View>
  );
});

interface TimeLeftProps {
  readonly seconds: number;
  readonly running: boolean;
  readonly onZero: () => void;
}

/**
 * Counts down from `seconds` against a deadline fixed when it first shows; its ticks re-draw the
 * clock alone, not the page.
 */
function TimeLeft({ seconds, running, onZero }: TimeLeftProps) {
  const { remaining, start } = useCountdown(onZero, running);
  useEffect(() => start(seconds), [seconds, start]);
  return remaining === null ? null : <Clock seconds={remaining} />;
}

export interface ExamTitleCardProps {
  readonly title: string;
  readonly displayDuration: string;
  /** The count-down's length in seconds; null until it is set, which starts it. */
  readonly countdown: number | null;
  /** False stops the count-down for good. */
  readonly running: boolean;
  /** Called once when the count-down reaches zero while running. */
  readonly onZero: () => void;
}

/** The exam's title, its duration as the server gave it and the time left. */
export const ExamTitleCard = memo(function ExamTitleCard({
  title: heading,
  displayDuration,
  countdown,
  running,
  onZero,
}: ExamTitleCardProps) {
  return (
    <View style={title.card}>
      <Text role="heading" style={title.heading}>
        {heading}
      </Text>
      <View style={title.row}>
        <View style={title.duration}>
          <Text style={title.caption}>Duration</Text>
          <Text style={title.durationValue}>{displayDuration}</Text>
        </View>
        <View style={title.timeLeft}>
          {countdown !== null && <TimeLeft seconds={countdown} running={running} onZero={onZero} />}
          <Text style={title.caption}>Time Left</Text>
        </View>
      </View>
    </View>
  );
});

const title = StyleSheet.create({
  card: {
    backgroundColor: colorVar.white,
    borderRadius: 8,
    padding: 14,
    marginBottom: 12,
    elevation: 2,
    shadowColor: colorVar.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colorVar.dark,
    marginBottom: 10,
  },
  // Side by side; the clock goes under the duration where the two do not fit in one line.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 8 },
  duration: { flexGrow: 1, marginRight: 8 },
  timeLeft: { flexGrow: 2, alignItems: 'flex-end' },
  caption: { fontSize: 13, color: readable.greyText },
  durationValue: { fontSize: 20, fontWeight: 'bold', color: colorVar.dark },
  clock: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  part: { flexDirection: 'row', alignItems: 'center' },
  colon: { fontSize: 18, fontWeight: 'bold', color: colorVar.primary, marginHorizontal: 3 },
  box: { backgroundColor: colorVar.primary, borderRadius: 4 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  digits: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colorVar.white,
    fontVariant: ['tabular-nums'],
  },
});
