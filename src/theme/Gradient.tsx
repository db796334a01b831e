import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientProps {
  /** The colours, left to right, evenly spread. */
  readonly colors: readonly [string, string, ...string[]];
  readonly style?: StyleProp<ViewStyle>;
  /** A gradient that only decorates: taps pass through it and assistive technology skips it. */
  readonly decorative?: boolean;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/** A horizontal gradient, left to right, in colours of the palette. */
export function Gradient({ colors, style, decorative = false, testID, children }: GradientProps) {
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={style}
      testID={testID}
      pointerEvents={decorative ? 'none' : undefined}
      aria-hidden={decorative || undefined}
      importantForAccessibility={decorative ? 'no-hide-descendants' : undefined}
    >
      {children}
    </LinearGradient>
  );
}
