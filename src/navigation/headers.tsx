import { StyleSheet, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { goBack, openDrawer } from './navigate';
import { useHeaderTitle } from './pageTitle';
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
  // The bar's title is the screen's title: the browser shows it as the page title.
  useHeaderTitle(title);
  return (
    <View
      style={{ paddingTop: top, backgroundColor: background }}
      role="navigation"
      testID={background === colorVar.primary ? 'status-bar-background' : undefined}
    >
      <StatusBarColor color={background} content={statusContent} />
      <View style={bar.bar}>
        <View style={bar.side}>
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
        <View style={bar.middle}>
          {title !== '' && (
            <Text role="heading" style={[bar.title, { color: foreground }]}>
              {title}
            </Text>
          )}
        </View>
        <View style={bar.side} />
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

/**
 * A cross that goes back: at the top left of a viewer (large), or in a header that the navigator
 * draws (the exam introduction's), the way back on the phones and the browser that have no back
 * button of their own on the screen.
 */
export function CloseButton({
  color,
  size = 24,
}: {
  readonly color: string;
  readonly size?: 24 | 40;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel="Close"
      onPress={goBack}
      hitSlop={8}
      style={size === 24 ? bar.close : bar.closeLarge}
    >
      <Icon name="close" size={size} color={color} />
    </Pressable>
  );
}

/** The room of the header's button: its icon and its padding. */
const SIDE = 24 + 2 * 16;

const bar = StyleSheet.create({
  // At least 56 high: a long title at a large text size wraps, and the bar grows with it.
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  // Two equal sides around the title, which stands centred between them. The sides give way to
  // a title that needs more room (a long one, a narrow window, the largest text), down to the
  // width of the button; the title then wraps between its words. One that cannot wrap (one
  // endless word) is cut at its place, never drawn over the button.
  side: { flexGrow: 1, flexShrink: 0, flexBasis: 0, minWidth: SIDE, justifyContent: 'center' },
  middle: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
    // Room for the blank a wrapped line ends in.
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  button: { paddingHorizontal: 16, paddingVertical: 8, alignSelf: 'flex-start' },
  close: { paddingHorizontal: 8, paddingVertical: 8 },
  closeLarge: { alignSelf: 'flex-start', padding: 4 },
  title: { fontSize: 13, textAlign: 'center' },
});
