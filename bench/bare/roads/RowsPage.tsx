// A lazily loaded screen of the navigation floor: a back button, then, once its one small answer
// has come, ten rows. `onRow` makes the rows pressable (the screen that opens another).
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAnswer } from '../useAnswer';

interface Row {
  readonly id: string;
  readonly title: string;
}

export function RowsPage({
  name,
  onBack,
  onRow,
}: {
  readonly name: string;
  readonly onBack: () => void;
  readonly onRow?: () => void;
}) {
  const rows =
    useAnswer<{ rows: readonly Row[] }>(`/studentapi/bench/${name}`, 'page=1')?.rows ?? null;
  return (
    <View style={styles.page}>
      <Pressable role="button" accessibilityLabel="Go back" onPress={onBack} style={styles.back}>
        <Text style={styles.text}>Back</Text>
      </Pressable>
      {rows === null ? (
        <ActivityIndicator size="large" color="#dd0000" />
      ) : (
        rows.map((row) => (
          <Pressable
            key={row.id}
            role="button"
            accessibilityLabel={row.title}
            disabled={!onRow}
            onPress={onRow}
            style={styles.row}
          >
            <Text style={styles.text}>{row.title}</Text>
          </Pressable>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  back: { padding: 16 },
  row: { paddingVertical: 12, paddingHorizontal: 16, borderBottomWidth: 1, borderColor: '#ddd' },
  text: { fontSize: 16, color: '#333333' },
});
