import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openRoute } from '../../navigation/navigate';
import { colorVar } from '../../theme/colors';
import { Icon } from '../../theme/Icon';

const LABEL = 'Back to sign in';

/**
 * The way back of a page that stands alone before sign-in (the OTP pages), on every phone and in
 * the browser: a small link at the top left, under the status bar, that opens the first page of
 * sign-in. It stands in the page's flow, so that the page's content never lies under it, at any
 * text size.
 */
export function BackToSignIn() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[look.row, { paddingTop: top }]}>
      <Pressable
        role="button"
        accessibilityLabel={LABEL}
        onPress={() => openRoute('Welcome')}
        hitSlop={8}
        style={({ pressed }) => [look.button, pressed && look.pressed]}
      >
        <Icon name="arrow-left" size={18} color={colorVar.primary} />
        <Text style={look.text}>{LABEL}</Text>
      </Pressable>
    </View>
  );
}

const look = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.6 },
  text: { color: colorVar.primary, fontSize: 14, marginLeft: 6, flexShrink: 1 },
});
