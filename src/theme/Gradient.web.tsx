import { useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { GradientProps } from './Gradient';

/**
 * A horizontal gradient, left to right, in the browser: a box with a CSS gradient behind its
 * content. The gradient library's web view measures every gradient after it is laid out and draws
 * it again at its size, to work out an angle that for a gradient left to right is always the same;
 * a list of gradient cards would pay that second drawing for each card.
 */
export function Gradient({ colors, style, decorative = false, testID, children }: GradientProps) {
  const background = useMemo(
    () => ({ backgroundImage: `linear-gradient(90deg, ${colors.join(', ')})` }) as ViewStyle,
    [colors],
  );
  return (
    <View
      style={[style, background]}
      testID={testID}
      pointerEvents={decorative ? 'none' : undefined}
      aria-hidden={decorative || undefined}
    >
      {children}
    </View>
  );
}
