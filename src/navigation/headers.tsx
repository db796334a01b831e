import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { goBack, openDrawer } from './navigate';
import { colorVar } from '../theme/colors';
import { Icon } from '../theme/Icon';
import { StatusBarColor } from '../theme/StatusBarColor';

interface BarProps {
  readonly title: string;
  readonly background: string;
  readonly foreground: string;
  readonly statusContent: 'light' | 'dark';
  readonly left: 'menu' | 'back';
}

/** A flat bar in three equal thirds: a button on the left, the title in the middle, nothing right. */
function Bar({ title, background, foreground, statusContent, left }: BarProps) {
  const isMenu = left === 'menu';
  // The bar reaches up under the status bar, which so takes the bar's colour.
  const { top } = useSafeAreaInsets();
  // The bar's title is the screen's title: the browser shows it as the page title. Set once the
  // screen is on show, so that the navigator's drawing again for it does not hold up the screen.
  const navigation = useNavigation();
  useEffect(() => navigation.setOptions({ title }), [navigation, title]);
  return (
    <View style={{ paddingTop: top, backgroundColor: background }} role="navigation">
      <StatusBarColor color={background} content={statusContent} />
      <View style={bar.bar}>
        <View style={bar.third}>
          <Pressable
            role="button"
            accessibilityLabel={isMenu ? 'Open menu' : 'Go back'}
            onPress={isMenu ? openDrawer : goBack}
            hitSlop={8}
            style={bar.button}
          >
            <Icon name={isMenu ? 'menu' : 'arrow-left'} size={24} color={foreground} />
          </Pressable>
        </View>
        <View style={[bar.third, bar.middle]}>
          {title !== '' && (
            <Text role="heading" style={[bar.title, { color: foreground }]}>
              {title}
            </Text>
          )}
        </View>
        <View style={bar.third} />
      </View>
    </View>
  );
}

export interface NavHeaderProps {
  readonly title: string;
  /** Accepted for the screens that pass them; they change nothing. */
  readonly isHome?: boolean;
  readonly isBack?: boolean;
  readonly isNotif?: boolean;
}

/** The two looks of a header bar: white on `primary`, or `primary` on white. */
const LOOKS = {
  primary: { background: colorVar.primary, foreground: colorVar.white, statusContent: 'light' },
  white: { background: colorVar.white, foreground: colorVar.primary, statusContent: 'dark' },
} as const;

/** The page header of the signed-in screens: the menu button and the title on `primary`. */
export function NavHeader({ title }: NavHeaderProps) {
  return <Bar title={title} {...LOOKS.primary} left="menu" />;
}

/** The back header: a back arrow and the title in white on `primary`. */
export function BackHeader({ title }: { readonly title: string }) {
  return <Bar title={title} {...LOOKS.primary} left="back" />;
}

/** The white back header: a back arrow and the title in `primary` on white. */
export function WhiteBackHeader({ title }: { readonly title: string }) {
  return <Bar title={title} {...LOOKS.white} left="back" />;
}

/** The dashboard's header: the menu button and the title in `primary` on white. */
export function WhiteMenuHeader({ title }: { readonly title: string }) {
  return <Bar title={title} {...LOOKS.white} left="menu" />;
}

const bar = StyleSheet.create({
  // At least 56 high: a long title at a large text size wraps, and the bar grows with it.
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  third: { flex: 1, justifyContent: 'center' },
  // A title that cannot wrap (one endless word) is cut at its third, never drawn over the button.
  middle: { alignItems: 'center', overflow: 'hidden' },
  button: { paddingHorizontal: 16, paddingVertical: 8, alignSelf: 'flex-start' },
  title: { fontSize: 13, textAlign: 'center' },
});
