import type { ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLUMN_ID, COLUMN_SCROLL_ID, COLUMN_WIDTH } from './columnWidth';

export { COLUMN_WIDTH, WINDOW_WIDE_ID } from './columnWidth';

/**
 * The page column: the whole width of a window up to `COLUMN_WIDTH`, and that wide, centred, in a
 * wider one. A style alone, nothing measured: the layout places it at every size, and a page
 * drawn in it is not drawn again when the window changes its size.
 */
const look = StyleSheet.create({
  column: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
});

/** A page's content in the column; `style` is the content's own box (its padding, its flex). */
export function Column({
  style,
  children,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  return (
    <View style={[look.column, style]} testID={COLUMN_ID}>
      {children}
    </View>
  );
}

/**
 * The props of a scroll view (`ScrollView`, `FlatList`, `ShortList`) whose content stands in the
 * column: the scroll view itself spans the window, so that it scrolls wherever the pointer is, and
 * its content (`style`, its content container's own) is the column.
 */
export function columnContent(style?: StyleProp<ViewStyle>): {
  readonly testID: string;
  readonly contentContainerStyle: StyleProp<ViewStyle>;
} {
  return { testID: COLUMN_SCROLL_ID, contentContainerStyle: [look.column, style] };
}

/** The column's width in a window `windowWidth` wide. */
export const columnWidthIn = (windowWidth: number): number => Math.min(windowWidth, COLUMN_WIDTH);

/** A window wider than the column (a laptop's, a tablet's, a phone's held sideways). */
export const isWideWindow = (windowWidth: number): boolean => windowWidth > COLUMN_WIDTH;

/** What a page keeps of a wide window's height beside a video: its header, the card around it. */
const BESIDE_VIDEO = 120;

/**
 * The height of a video player as wide as the page column less `inset`: `phoneHeight` in a window
 * up to the column's width (every phone held upright); in a wider one, the height of a 16:9 picture
 * of its width, held to what the window's height leaves it (a phone held sideways shows it whole),
 * and never less than on the phone. Only the player's own box is drawn again when the window
 * changes its size.
 */
export function useVideoHeight(phoneHeight: number, inset: number): number {
  const { width, height } = useWindowDimensions();
  if (!isWideWindow(width)) return phoneHeight;
  const sixteenNinths = ((COLUMN_WIDTH - inset) * 9) / 16;
  return Math.round(Math.max(phoneHeight, Math.min(sixteenNinths, height - BESIDE_VIDEO)));
}
