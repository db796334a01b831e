import { Fragment, type ReactElement } from 'react';
import { FlatList, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

/** Above this many rows the list is virtualised: only what is near the screen is drawn. */
const DRAWN_AT_ONCE = 40;

export interface ShortListProps<T> {
  readonly data: readonly T[];
  readonly keyExtractor: (item: T, index: number) => string;
  readonly renderItem: (row: { item: T; index: number }) => ReactElement;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly showsVerticalScrollIndicator?: boolean;
  readonly testID?: string;
}

/**
 * A list that is usually a handful of rows (a course's subjects, the enrolled courses, the
 * catalogue's categories): drawn at once in a plain scroll view, since a virtualised list's own
 * measuring and batching cost more than drawing a few rows. A list the server makes long is
 * virtualised all the same.
 */
export function ShortList<T>({
  data,
  keyExtractor,
  renderItem,
  contentContainerStyle,
  showsVerticalScrollIndicator,
  testID,
}: ShortListProps<T>) {
  if (data.length > DRAWN_AT_ONCE) {
    return (
      <FlatList
        data={data}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        contentContainerStyle={contentContainerStyle}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
        testID={testID}
      />
    );
  }
  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      testID={testID}
    >
      {data.map((item, index) => (
        <Fragment key={keyExtractor(item, index)}>{renderItem({ item, index })}</Fragment>
      ))}
    </ScrollView>
  );
}
