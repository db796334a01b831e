import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavHeader } from '../../navigation/headers';
import { requests } from '../../net/requests';
import { RecordTable } from '../../platform/RecordTable';
import type { Cell } from '../../platform/tableRows';
import { colorVar } from '../../theme/colors';
import { SpinnerPage } from '../../theme/SpinnerPage';
import { useScreenLoad } from '../useScreenLoad';

/** What stands in place of the rows when the server has sent none. */
export const NO_RECORDS = 'No records';

/** A read-only fee record table, loaded once: the server fills it cell by cell. */
export function FeeTablePage({
  title,
  request,
  head,
  widths,
  pageScrolls,
}: {
  readonly title: string;
  readonly request: typeof requests.studentFeeDetails | typeof requests.studentFeePaidDetails;
  readonly head: readonly string[];
  readonly widths: readonly number[];
  /** The whole page scrolls up and down, not only the rows beneath the head. */
  readonly pageScrolls: boolean;
}) {
  const [rows, setRows] = useState<readonly (readonly Cell[])[]>([]);
  // Until an answer with the table arrives, the spinner stays (a refusal goes to the dashboard).
  const { loading } = useScreenLoad(
    request,
    {},
    {
      when: 'first-show',
      lowerOn: 'success',
      onSuccess: (answer) => setRows(answer.fee_details),
      refused: 'alertThenHome',
      failed: 'retryOrRestart',
      spinnerAlone: true,
    },
  );

  if (loading) return <SpinnerPage />;

  const table = (
    <RecordTable
      head={head}
      widths={widths}
      rows={rows}
      bodyScrolls={!pageScrolls}
      emptyText={NO_RECORDS}
    />
  );
  return (
    <View style={page.page}>
      <NavHeader title={title} />
      {pageScrolls ? (
        <ScrollView showsVerticalScrollIndicator={false}>
          <Text role="heading" style={page.heading}>
            {title}
          </Text>
          {table}
        </ScrollView>
      ) : (
        <>
          <Text role="heading" style={page.heading}>
            {title}
          </Text>
          {table}
        </>
      )}
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  heading: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 18,
    color: colorVar.dark,
    marginVertical: 14,
  },
});
