import { StyleSheet, Text, View } from 'react-native';
import { NavHeader } from '../../navigation/headers';
import { RecordTable } from '../../platform/RecordTable';
import type { Cell } from '../../platform/tableRows';
import { colorVar } from '../../theme/colors';
import { PageSpinner } from '../../theme/PageSpinner';

export interface RecordTablePageProps {
  readonly title: string;
  readonly head: readonly string[];
  readonly widths: readonly number[];
  /** The rows of the answer; null until a good answer arrived (the spinner shows till then). */
  readonly rows: readonly (readonly Cell[])[] | null;
  readonly emptyText: string;
}

/** A record page: the header and the same title over the table; the large spinner till loaded. */
export function RecordTablePage({ title, head, widths, rows, emptyText }: RecordTablePageProps) {
  if (rows === null) return <PageSpinner />;
  return (
    <View style={page.page}>
      <NavHeader title={title} />
      <Text role="heading" style={page.title}>
        {title}
      </Text>
      <RecordTable head={head} widths={widths} rows={rows} emptyText={emptyText} />
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colorVar.dark,
    marginVertical: 14,
  },
});
