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
import { Column } from '../../theme/Column';
import { LoadingOverlay } from '../../theme/LoadingOverlay';
import { LogoPicture } from '../../theme/LogoPicture';

/**
 * The white card of a page before sign-in: the page column, on the page's grey. On a phone the
 * card is the whole page, and the grey never shows.
 */
export function AccountCard({ children }: { readonly children: ReactNode }) {
  return (
    <View style={page.around}>
      <Column style={page.card}>{children}</Column>
    </View>
  );
}

/**
 * The page of the account forms before sign-in (sign-in, sign-up, forgotten password): the white
 * card, its content scrolling in it with the keyboard's taps handled, under the loading overlay
 * while `overlay` holds its text ('' hides it).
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
    <AccountCard>
      <LoadingOverlay loading={overlay !== ''} loadingText={overlay} />
      <ScrollView contentContainerStyle={scrollStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </AccountCard>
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

const page = StyleSheet.create({
  around: { flex: 1, backgroundColor: colorVar.lighter },
  card: { flex: 1, backgroundColor: colorVar.white },
});
