import type { ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { images } from '../../components/images';
import { colorVar } from '../../theme/colors';
import { LoadingOverlay } from '../../theme/LoadingOverlay';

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
      <Image
        source={images.splashlogo}
        resizeMode="contain"
        style={style}
        accessibilityLabel="Vorneth logo"
      />
    </View>
  );
}

const page = StyleSheet.create({ page: { flex: 1, backgroundColor: colorVar.white } });
