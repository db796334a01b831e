import { FlatList, StyleSheet, Text } from 'react-native';
import type { ChapterModule } from '../../net/onlineClassSchemas';
import { colorVar } from '../../theme/colors';
import { columnContent } from '../../theme/Column';
import { MaterialCard, materialKind } from './MaterialCard';

/** A chapter's study material: the heading, then one card per module in the order received. */
export function MaterialList({
  heading,
  modules,
}: {
  readonly heading: string;
  readonly modules: readonly ChapterModule[];
}) {
  // A module of a kind without a card takes no row.
  const shown = modules.filter((module) => materialKind(module) !== undefined);
  return (
    <FlatList
      data={shown}
      keyExtractor={(_module, index) => String(index)}
      ListHeaderComponent={
        <Text role="heading" style={list.heading}>
          {heading}
        </Text>
      }
      renderItem={({ item }) => <MaterialCard module={item} />}
      {...columnContent(list.list)}
    />
  );
}

const list = StyleSheet.create({
  list: { paddingBottom: 12 },
  heading: {
    fontWeight: 'bold',
    fontSize: 17,
    color: colorVar.dark,
    marginTop: 14,
    marginHorizontal: 12,
  },
});
