import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colorVar } from '../../theme/colors';
import { LoadingOverlay } from '../../theme/LoadingOverlay';
import { LogoPicture } from '../../theme/LogoPicture';

/**
 * The page of the account forms before sign-in (sign-in, sign-up, forgotten password): white, its
 * content scrolling with the keyboard's taps handled, under the loading overlay while `overlay`
 * holds its text ('' hides it).
 */
export function AccountPage({
  overlay,
  scrollStyle,
  children,
}: {
  readonly overlay: string;
  readonly scrollStyle: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  return (
    <View style={page.page}>
      <LoadingOverlay loading={overlay !== ''} loadingText={overlay} />
      <ScrollView contentContainerStyle={scrollStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

/** The institute's logo at the top of an account form. */
export function AccountLogo({
  boxStyle,
  style,
}: {
  readonly boxStyle: StyleProp<ViewStyle>;
  readonly style: StyleProp<ImageStyle>;
}) {
  return (
    <View style={boxStyle}>
      <LogoPicture style={style} />
    </View>
  );
}

const page = StyleSheet.create({ page: { flex: 1, backgroundColor: colorVar.white } });
