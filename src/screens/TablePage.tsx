import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavHeader } from '../navigation/headers';
import type { RequestEntry } from '../net/requests';
import { RecordTable } from '../platform/RecordTable';
import type { Cell } from '../platform/tableRows';
import { colorVar } from '../theme/colors';
import { useScreenLoad } from './useScreenLoad';
import { SpinnerUnderHeader } from './LoadingPage';

type Rows = readonly (readonly Cell[])[];

/** What stands under the head, by default, when the server sent no rows. */
export const NO_RECORDS = 'No records';

export interface TablePageProps<S, R> {
  /** A signed-in request with no fields of its own, whose answer holds the table. */
  readonly request: RequestEntry<readonly ['ID_student', 'accesstoken'], S, R>;
  /** The table's rows in the answer. */
  readonly rowsOf: (answer: S) => Rows;
  /** The title of the header and the heading over the table; or where the answer gives it. */
  readonly title: string | ((answer: S) => string);
  readonly head: readonly string[];
  readonly widths: readonly number[];
  /** What stands under the head when the server sent no rows (`NO_RECORDS` unless given). */
  readonly emptyText?: string;
  /** The whole page scrolls up and down, not only the rows beneath the head. */
  readonly pageScrolls?: boolean;
}

/**
 * A read-only record page loaded once: the menu header and the same title over one table. Until
 * an answer with the table arrives the spinner stays alone on the page; a refusal goes to the
 * dashboard.
 */
export function TablePage<S, R extends { msg?: string }>({
  request,
  rowsOf,
  title,
  head,
  widths,
  emptyText = NO_RECORDS,
  pageScrolls = false,
}: TablePageProps<S, R>) {
  const [table, setTable] = useState<{ readonly title: string; readonly rows: Rows } | null>(null);
  useScreenLoad(
    request,
    {},
    {
      when: 'first-show',
      lowerOn: 'success',
      onSuccess: (answer) =>
        setTable({
          title: typeof title === 'function' ? title(answer) : title,
          rows: rowsOf(answer),
        }),
      refused: 'alertThenHome',
      failed: 'retryOrRestart',
      spinnerAlone: true,
    },
  );

  if (table === null)
    return (
      <SpinnerUnderHeader header={<NavHeader title={typeof title === 'string' ? title : ''} />} />
    );

  const heading = (
    <Text role="heading" style={page.heading}>
      {table.title}
    </Text>
  );
  const rows = (
    <RecordTable
      head={head}
      widths={widths}
      rows={table.rows}
      bodyScrolls={!pageScrolls}
      emptyText={emptyText}
    />
  );
  return (
    <View style={page.page}>
      <NavHeader title={table.title} />
      {pageScrolls ? (
        <ScrollView showsVerticalScrollIndicator={false}>
          {heading}
          {rows}
        </ScrollView>
      ) : (
        <>
          {heading}
          {rows}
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
