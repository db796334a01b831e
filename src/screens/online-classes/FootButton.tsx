/*
 * Draws a rounded button whose fill is either one colour or a gradient laid behind its content.
 * The caller chooses the fill, the side of the icon, the width and any extra style, and receives
 * the press through onPress. No state is kept here.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colorVar } from '../../theme/colors';
import { Gradient } from '../../theme/Gradient';
import { Icon, type IconName } from '../../theme/Icon';

interface FootButtonProps {
  /**
   * Serves as both the visible text and the accessible name, so tests and screen readers find the
   * button by it.
   */
  readonly label: string;
  readonly icon: IconName;
  /**
   * Required even with a gradient, though it is then left unused.
   */
  readonly color: string;
  /** A horizontal gradient in place of the one colour. */
  readonly gradient?: readonly [string, string, ...string[]];
  readonly width?: DimensionValue;
  /** The icon after the label instead of before it. */
  readonly iconAfter?: boolean;
  readonly onPress: () => void;
  /**
   * Applied after the base style, colour and width, so it can override them; the pressed opacity
   * still comes last.
   */
  readonly style?: StyleProp<ViewStyle>;
}

/** A button of a chapter page's foot: its label with an icon, in one colour. */
export function FootButton({
  label,
  icon,
  color,
  gradient,
  width,
  iconAfter = false,
  onPress,
  style,
}: FootButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        foot.button,
        { backgroundColor: gradient ? undefined : color, width },
        style,
        pressed && foot.pressed,
      ]}
    >
      {gradient && <Gradient colors={gradient} style={foot.gradient} />}
      {!iconAfter && <Icon name={icon} size={20} color={colorVar.white} style={foot.before} />}
      <Text style={foot.text}>{label}</Text>
      {iconAfter && <Icon name={icon} size={20} color={colorVar.white} style={foot.after} />}
    </Pressable>
  );
}

/**
 * The gradient fills the button absolutely and is its first child, so the icon and label are
 * painted over it.
 */
const foot = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    borderRadius: 25,
    overflow: 'hidden',
    paddingVertical: 12,
    paddingHorizontal: 18,
  },
  gradient: { ...StyleSheet.absoluteFill, borderRadius: 25 },
  pressed: { opacity: 0.75 },
  text: { color: colorVar.white, fontWeight: 'bold', fontSize: 15 },
  before: { marginRight: 8 },
  after: { marginLeft: 8 },
});
