import {
  Pressable,
  StyleSheet,
  Text,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colorVar } from '../../theme/colors';
import { Icon, type IconName } from '../../theme/Icon';

interface FootButtonProps {
  readonly label: string;
  readonly icon: IconName;
  readonly color: string;
  readonly width?: DimensionValue;
  /** The icon after the label instead of before it. */
  readonly iconAfter?: boolean;
  readonly onPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** A button of a chapter page's foot: its label with an icon, in one colour. */
export function FootButton({
  label,
  icon,
  color,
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
        { backgroundColor: color, width },
        style,
        pressed && foot.pressed,
      ]}
    >
      {!iconAfter && <Icon name={icon} size={20} color={colorVar.white} style={foot.before} />}
      <Text style={foot.text}>{label}</Text>
      {iconAfter && <Icon name={icon} size={20} color={colorVar.white} style={foot.after} />}
    </Pressable>
  );
}

const foot = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    borderRadius: 25,
    paddingVertical: 12,
    paddingHorizontal: 18,
  },
  pressed: { opacity: 0.75 },
  text: { color: colorVar.white, fontWeight: 'bold', fontSize: 15 },
  before: { marginRight: 8 },
  after: { marginLeft: 8 },
});
