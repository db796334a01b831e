import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createElement, type ComponentProps } from 'react';
import { View, type ViewStyle } from 'react-native';
import { lazyCode, useLazyCode } from '../platform/lazyCode';

/** The one icon set of the app. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The icon set's glyph table is large: it comes with the fonts, after the first frame
// (`fontFiles.ts`), in a file of its own on the web, never in the start-up download.
const iconSet = lazyCode(async () => (await import('./fontFiles')).MaterialCommunityIcons);

/** An icon of the set; until the set has arrived, an empty square of the icon's size. */
export function Icon(props: ComponentProps<typeof MaterialCommunityIcons>) {
  const Icons = useLazyCode(iconSet);
  // The set's component is one module-wide value, the same at every drawing.
  if (Icons) return createElement(Icons, props);
  const size = props.size ?? 12;
  return <View style={[props.style as ViewStyle, { width: size, height: size }]} />;
}
