import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { secondsOf, type TimetableRecord } from '../../net/timetableSchemas';
import { useSecondsLeft, useSecondsLeftTo } from '../../platform/countdown';
import { colorVar, readable } from '../../theme/colors';
import { Icon } from '../../theme/Icon';
import { CountdownDigits } from './CountdownDigits';

/** Within this many seconds of its start an exam may be enrolled into. */
export const ENROL_WINDOW_S = 600;

const RED = '#e00000';

/** What an exam card's status block shows. */
export type StatusBlock =
  | { kind: 'none' }
  | { kind: 'toStart'; seconds: number }
  | { kind: 'enrol'; seconds: number | null }
  | { kind: 'live'; seconds: number | null }
  | { kind: 'ended' };

/**
 * The status block of a timetable record: only for an exam the student may take (`exam_allow` the
 * number 1), by the exam's status (the numbers 0, 1 and 2). A count that is not a count of seconds
 * shows no count-down.
 */
export function statusBlockOf(record: TimetableRecord): StatusBlock {
  if (record.exam_allow !== 1) return { kind: 'none' };
  switch (record.exam_time_status) {
    case 0: {
      const seconds = secondsOf(record.counttime);
      return seconds !== null && seconds >= ENROL_WINDOW_S
        ? { kind: 'toStart', seconds }
        : { kind: 'enrol', seconds };
    }
    case 1:
      return { kind: 'live', seconds: secondsOf(record.exam_end_time) };
    case 2:
      return { kind: 'ended' };
    default:
      return { kind: 'none' };
  }
}

/** The deadline `seconds` after the answer arrived; null for no count. */
const deadlineOf = (receivedAt: number, seconds: number | null) =>
  seconds === null ? null : receivedAt + seconds * 1000;

/** The count-down to the start; asks for a reload once it is inside the enrolment window. */
function ToStart({ deadline, onReload }: { deadline: number; onReload: () => void }) {
  const left = useSecondsLeft(deadline);
  const inside = left !== null && left < ENROL_WINDOW_S;
  useEffect(() => {
    if (inside) onReload();
  }, [inside, onReload]);
  return left === null ? null : (
    <CountdownDigits seconds={left} tone="dark" until="to the start" testID="start-countdown" />
  );
}

/** A count-down that shows nothing and asks for a reload when it runs out. */
function Unseen({ deadline, onReload }: { deadline: number; onReload: () => void }) {
  useSecondsLeftTo(deadline, onReload);
  return null;
}

/** The red count-down to the end; asks for a reload when it runs out. */
function ToEnd({ deadline, onReload }: { deadline: number; onReload: () => void }) {
  const left = useSecondsLeftTo(deadline, onReload);
  return left === null ? null : (
    <CountdownDigits seconds={left} tone="red" until="to the end" testID="end-countdown" />
  );
}

function EnrolButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel="Enroll Exam"
      onPress={onPress}
      style={({ pressed }) => [card.enrol, pressed && card.pressed]}
    >
      <Text style={card.enrolText}>Enroll Exam</Text>
    </Pressable>
  );
}

interface ExamCardProps {
  readonly record: TimetableRecord;
  /** When the answer that gave the record arrived (Date.now()); its counts start there. */
  readonly receivedAt: number;
  readonly onEnrol: (record: TimetableRecord) => void;
  /** Asks the timetable to load again (it takes the first ask of each list it shows). */
  readonly onReload: () => void;
}

function Label({ label, value }: { label: string; value: string }) {
  return (
    <Text style={card.line}>
      <Text style={card.label}>{label}</Text>
      <Text style={card.value}>{value}</Text>
    </Text>
  );
}

/** One scheduled exam: its date, subject, figures and status; the card itself does nothing. */
export const ExamCard = memo(function ExamCard({
  record,
  receivedAt,
  onEnrol,
  onReload,
}: ExamCardProps) {
  const block = statusBlockOf(record);
  const enrol = () => onEnrol(record);
  let status = null;
  switch (block.kind) {
    case 'toStart':
      status = <ToStart deadline={receivedAt + block.seconds * 1000} onReload={onReload} />;
      break;
    case 'enrol': {
      const deadline = deadlineOf(receivedAt, block.seconds);
      status = (
        <View style={card.statusRow}>
          <EnrolButton onPress={enrol} />
          {deadline !== null && <Unseen deadline={deadline} onReload={onReload} />}
        </View>
      );
      break;
    }
    case 'live': {
      const deadline = deadlineOf(receivedAt, block.seconds);
      status = (
        <View>
          <View style={card.statusRow}>
            <EnrolButton onPress={enrol} />
            {deadline !== null && <ToEnd deadline={deadline} onReload={onReload} />}
          </View>
          <Text style={card.live}>Exam in Live</Text>
        </View>
      );
      break;
    }
    case 'ended':
      status = <Text style={card.ended}>Exam End</Text>;
      break;
    case 'none':
      break;
  }

  return (
    <View style={card.card} testID={`exam-card-${record.ID}`}>
      <View style={card.main}>
        <View style={card.date}>
          <Text style={card.day}>{record.day}</Text>
          <Text style={card.month}>{record.month}</Text>
        </View>
        <View style={card.body}>
          <View style={card.titleRow}>
            <Text style={card.subject}>{record.subject}</Text>
            <View style={card.badge}>
              <Text style={card.badgeText}>{record.status}</Text>
            </View>
          </View>
          <Label label="Exam " value={record.exam} />
          <Label label="Duration " value={record.duration} />
          <View style={card.pair}>
            <Label label="Pass Mark " value={record.passmark} />
            <Label label="Max Mark " value={record.maxmark} />
          </View>
          <View style={card.pair}>
            <Label label="Date " value={record.date} />
            <View style={card.time}>
              <Icon name="clock-outline" size={14} color={colorVar.dark} />
              <Text style={card.value}> {record.time}</Text>
            </View>
          </View>
          {status !== null && <View style={card.status}>{status}</View>}
        </View>
      </View>
      {record.subject_instruction !== '' && (
        <Text style={card.instruction}>{record.subject_instruction}</Text>
      )}
    </View>
  );
});

const card = StyleSheet.create({
  card: {
    backgroundColor: colorVar.white,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 6,
    padding: 10,
    elevation: 2,
    shadowColor: colorVar.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  // The figures go under the date block where a narrow screen or large text leaves them no room.
  main: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  date: {
    minWidth: 64,
    paddingHorizontal: 4,
    alignSelf: 'flex-start',
    backgroundColor: colorVar.light,
    borderRadius: 6,
    paddingVertical: 8,
    alignItems: 'center',
  },
  day: { fontSize: 26, fontWeight: 'bold', color: colorVar.primary },
  month: { fontWeight: 'bold', color: colorVar.dark },
  body: { flexGrow: 1, flexShrink: 1, flexBasis: 180, gap: 3 },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  subject: {
    flexGrow: 1,
    flexShrink: 1,
    fontWeight: 'bold',
    fontSize: 16,
    color: colorVar.primary,
  },
  badge: {
    backgroundColor: readable.successBtn,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: colorVar.white, fontSize: 11 },
  line: { fontSize: 13 },
  label: { color: readable.greyText },
  value: { fontWeight: 'bold', color: '#222', fontSize: 13 },
  pair: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 6 },
  time: { flexDirection: 'row', alignItems: 'center' },
  status: { marginTop: 8 },
  // The button and the count-down wrap onto two lines where one does not hold them.
  statusRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  enrol: {
    backgroundColor: readable.successBtn,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.8 },
  enrolText: { color: colorVar.white, fontWeight: 'bold' },
  live: { color: readable.brightGreen, fontWeight: 'bold', marginTop: 4 },
  ended: { color: RED, fontWeight: 'bold', fontSize: 15 },
  instruction: { marginTop: 8, textAlign: 'justify', color: colorVar.dark, fontSize: 13 },
});
