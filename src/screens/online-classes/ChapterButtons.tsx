/*
 * Draws chapters as a scrolling column of buttons and reports the one pressed. It holds no state:
 * chapterLook turns each chapter and the caller's palette into a colour and an enabled flag, and
 * onOpen receives the whole chapter.
 */
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import type { Chapter } from '../../net/onlineClassSchemas';
import { colorVar } from '../../theme/colors';
import { columnContent } from '../../theme/Column';
import { chapterLook, type ChapterPalette } from './chapterLook';
import { keyById } from '../listKeys';

/**
 * The caller owns the list, the colours and what opening means, so pages can share these buttons
 * with different palettes.
 */
interface ChapterButtonsProps {
  readonly chapters: readonly Chapter[];
  readonly palette: ChapterPalette;
  readonly onOpen: (chapter: Chapter) => void;
}

/** A one-column list of rounded chapter buttons, coloured by the student's progress. */
export function ChapterButtons({ chapters, palette, onOpen }: ChapterButtonsProps) {
  return (
    <FlatList
      data={chapters}
      keyExtractor={keyById}
      {...columnContent(list.list)}
      renderItem={({ item }) => {
        // Colour and enabled flag come from one call, so a button's look and its response to taps
        // cannot drift apart. A chapter that is not enabled never reaches onOpen.
        const { color, enabled } = chapterLook(item, palette);
        return (
          <Pressable
            role="button"
            accessibilityLabel={
              item.chapter_no === '' ? item.chaptername : `${item.chapter_no} ${item.chaptername}`
            }
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            onPress={() => onOpen(item)}
            style={({ pressed }) => [
              list.button,
              { backgroundColor: color },
              pressed && list.pressed,
            ]}
          >
            {/* The space keeps the two lines apart where the button's text is read as one. */}
            {item.chapter_no !== '' && <Text style={list.number}>{`${item.chapter_no} `}</Text>}
            <Text style={list.name}>{item.chaptername}</Text>
          </Pressable>
        );
      }}
    />
  );
}

const list = StyleSheet.create({
  list: { paddingHorizontal: 15, paddingBottom: 15 },
  button: {
    borderRadius: 25,
    paddingVertical: 12,
    paddingHorizontal: 20,
    marginTop: 12,
    alignItems: 'center',
  },
  pressed: { opacity: 0.75 },
  number: { color: colorVar.white, fontSize: 11 },
  name: { color: colorVar.white, fontSize: 16, textAlign: 'center' },
});
