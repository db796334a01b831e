import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colorVar } from './colors';

/**
 * A white area whose lower edge is a wide downward curve: an oval wider than the screen, cut off at
 * the sides, with the content centred in it.
 */
export function CurvedTop({
  style,
  children,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  return (
    <View style={[curve.clip, style]}>
      <View style={curve.oval} />
      <View style={curve.content}>{children}</View>
    </View>
  );
}

const curve = StyleSheet.create({
  clip: { overflow: 'hidden' },
  oval: {
    position: 'absolute',
    top: '-60%',
    bottom: 0,
    left: '-40%',
    right: '-40%',
    backgroundColor: colorVar.white,
    borderBottomLeftRadius: 9999,
    borderBottomRightRadius: 9999,
    borderBottomWidth: 1,
    borderColor: colorVar.light,
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
