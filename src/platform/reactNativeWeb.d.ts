// The one export of React Native for Web that the app's web files use beyond React Native's own.
declare module 'react-native-web' {
  import type { ReactElement, ReactNode } from 'react';
  import type { StyleProp, TextStyle } from 'react-native';

  /** The props a plain element takes: its style (sheets or objects) and DOM or accessibility props. */
  export interface PlainElementProps {
    readonly style?: StyleProp<TextStyle>;
    readonly role?: string;
    readonly testID?: string;
    readonly dir?: 'auto' | 'ltr' | 'rtl';
    readonly children?: ReactNode;
  }

  /**
   * A DOM element of `tag` whose style is resolved as React Native for Web resolves a view's:
   * without the hooks and the inline reset style of a `View` or a `Text`.
   */
  export function unstable_createElement(tag: string, props: PlainElementProps): ReactElement;
}
