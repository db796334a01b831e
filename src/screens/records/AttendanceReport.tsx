import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { NavHeader } from '../../navigation/headers';
import { handleOutcome } from '../../net/handling';
import { requests } from '../../net/requests';
import { send } from '../../net/send';
import { DateField } from '../../platform/DateField';
import type { DateFieldProps } from '../../platform/dateFieldTypes';
import { dayText } from '../../platform/dayText';
import { RecordTable } from '../../platform/RecordTable';
import type { Cell } from '../../platform/tableRows';
import { colorVar, readable } from '../../theme/colors';
import { Column } from '../../theme/Column';
import { attendanceShows } from './recordView';

const HEAD = ['#', 'Date', 'Attendance', 'Late in Minutes'];
const WIDTHS = [50, 120, 120, 100];

interface Attendance {
  readonly workDays: string;
  readonly totalPresent: string;
  readonly totalAbsent: string;
  readonly rows: readonly (readonly Cell[])[];
}

const NONE: Attendance = { workDays: '', totalPresent: '', totalAbsent: '', rows: [] };

/** "Attendance Report": the student's attendance between two chosen days. */
export default function AttendanceReport() {
  const [dateFrom, setDateFrom] = useState<Date | null>(null);
  const [dateTo, setDateTo] = useState<Date | null>(null);
  const [attendance, setAttendance] = useState<Attendance>(NONE);
  const [loading, setLoading] = useState(false);
  const [refusal, setRefusal] = useState('');

  // The days go as chosen; whether "Date From" comes first is for the server to say. The last
  // query's totals and rows go as the new one is sent: they belong to other days.
  const submit = async (from: string, to: string): Promise<void> => {
    setLoading(true);
    setRefusal('');
    setAttendance(NONE);
    const outcome = await send(requests.attendanceDetails, { from, to });
    handleOutcome(outcome, {
      onSuccess: (answer) => {
        setAttendance({
          workDays: answer.working_days,
          totalPresent: answer.total_present,
          totalAbsent: answer.total_absent,
          rows: answer.attendance,
        });
        setLoading(false);
      },
      refused: ({ msg }) => {
        setLoading(false);
        setRefusal(msg);
      },
      // The spinner stays up until an answer comes.
      failed: { form: 'retryOrRestart', retry: () => void submit(from, to) },
    });
  };

  const ready = dateFrom !== null && dateTo !== null;
  const shows = attendanceShows(attendance.rows, loading);
  return (
    <View style={page.page}>
      <NavHeader title="Attendance Report" />
      <Column style={page.form}>
        <View style={page.dates} testID="date-boxes">
          <DateBox label="Date From" value={dateFrom} onConfirm={setDateFrom} />
          <DateBox label="Date To" value={dateTo} onConfirm={setDateTo} />
        </View>
        <Pressable
          role="button"
          accessibilityLabel="Submit"
          accessibilityState={{ disabled: !ready }}
          disabled={!ready}
          onPress={() => ready && void submit(dayText(dateFrom), dayText(dateTo))}
          style={({ pressed }) => [page.submit, !ready && page.off, pressed && page.pressed]}
        >
          <Text style={page.submitText}>Submit</Text>
        </Pressable>
      </Column>
      {shows === 'table' && (
        <View style={page.result}>
          <Column>
            <Text style={page.total}>Working Days : {attendance.workDays}</Text>
            <Text style={page.total}>Total Present : {attendance.totalPresent}</Text>
            <Text style={page.total}>Total Absent : {attendance.totalAbsent}</Text>
          </Column>
          <View style={page.table}>
            <RecordTable head={HEAD} widths={WIDTHS} rows={attendance.rows} />
          </View>
        </View>
      )}
      {shows === 'spinner' && (
        <ActivityIndicator
          size="large"
          color={colorVar.primary}
          accessibilityLabel="Loading"
          style={page.spinner}
        />
      )}
      {shows === 'message' && <Text style={page.refusal}>{refusal}</Text>}
    </View>
  );
}

/** One of the two dates, under its head. */
function DateBox({
  label,
  value,
  onConfirm,
}: { readonly label: string } & Pick<DateFieldProps, 'value' | 'onConfirm'>) {
  // Side by side while a whole date fits in half the row; one over the other on a narrow screen
  // or at the phone's largest text, so that a date is never broken inside itself.
  const { fontScale } = useWindowDimensions();
  return (
    <View style={[page.date, { flexBasis: DATE_BOX * Math.max(1, fontScale) }]} testID="date-box">
      <Text style={page.dateHead}>{label}</Text>
      <DateField label={label} placeholder="Select Date" value={value} onConfirm={onConfirm} />
    </View>
  );
}

/** The narrowest a date box is at normal text: room for "Select Date" and a whole date. */
const DATE_BOX = 140;

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  form: { paddingHorizontal: 16, paddingTop: 16 },
  dates: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  date: { flexGrow: 1 },
  dateHead: { fontSize: 14, color: colorVar.dark, marginBottom: 6, fontWeight: 'bold' },
  submit: {
    marginTop: 16,
    minHeight: 42,
    borderRadius: 5,
    backgroundColor: readable.successBtn,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
  submitText: { color: colorVar.white, fontSize: 16, fontWeight: 'bold' },
  result: { flex: 1, paddingTop: 14 },
  total: { fontSize: 15, color: colorVar.dark, paddingHorizontal: 16, marginBottom: 4 },
  table: { flex: 1, marginTop: 10 },
  spinner: { marginTop: 40 },
  refusal: {
    textAlign: 'center',
    color: colorVar.dark,
    fontSize: 15,
    marginTop: 30,
    paddingHorizontal: 20,
  },
});
