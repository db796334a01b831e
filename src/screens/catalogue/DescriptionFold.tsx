import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { colorVar, readable } from '../../theme/colors';

/** The number of lines a folded description shows. */
export const FOLDED_LINES = 4;
const LINE_HEIGHT = 22;

/** The state of the fold, kept by the screen so that a reload of the page leaves it as it was. */
export interface Fold {
  /** The whole description is shown. */
  readonly textShown: boolean;
  /** The description has been found to need more than the folded lines. */
  readonly showMoreButton: boolean;
}

export const initialFold: Fold = { textShown: false, showMoreButton: false };

/** The fold after the full description was laid out in `lineCount` lines: it only ever opens up. */
export function measured(fold: Fold, lineCount: number): Fold {
  return lineCount > FOLDED_LINES && !fold.showMoreButton
    ? { ...fold, showMoreButton: true }
    : fold;
}

/** The fold after a tap on its link. */
export function toggled(fold: Fold): Fold {
  return { ...fold, textShown: !fold.textShown };
}

/** The lines that a laid-out text of this height takes. */
export function linesOf(height: number): number {
  return Math.round(height / LINE_HEIGHT);
}

/**
 * A description clamped to four lines with a "Read More..." link when the text needs more. The
 * line count comes from the real layout: an unclamped copy is laid out unseen at the same width.
 */
export function DescriptionFold({
  text,
  fold,
  onFold,
}: {
  readonly text: string;
  readonly fold: Fold;
  readonly onFold: (fold: Fold) => void;
}) {
  // Each layout of the full text counts its lines.
  const setLayout = (event: LayoutChangeEvent) =>
    onFold(measured(fold, linesOf(event.nativeEvent.layout.height)));

  return (
    <View>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text style={styles.text} onLayout={setLayout} testID="description-measure">
          {text}
        </Text>
      </View>
      <Text style={styles.text} numberOfLines={fold.textShown ? undefined : FOLDED_LINES}>
        {text}
      </Text>
      {fold.showMoreButton && (
        <Pressable
          role="button"
          accessibilityLabel={fold.textShown ? 'Read Less' : 'Read More...'}
          onPress={() => onFold(toggled(fold))}
          style={styles.link}
        >
          <Text style={styles.linkText}>{fold.textShown ? 'Read Less' : 'Read More...'}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out at the description's width, drawn nowhere and adding nothing to the page's height.
  measure: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  text: { fontSize: 15, lineHeight: LINE_HEIGHT, color: colorVar.dark, textAlign: 'justify' },
  link: { alignSelf: 'flex-start', paddingVertical: 6 },
  linkText: { color: readable.link, fontSize: 15 },
});
