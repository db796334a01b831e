import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colorVar } from '../../theme/colors';

export interface FilledButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** The button's colour (`primary` unless given). */
  readonly color?: string;
  /** Its colour while disabled; without one a disabled button is drawn faded. */
  readonly disabledColor?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** A button of the account pages: a white bold label on a filled, rounded bar. */
export function FilledButton({
  label,
  onPress,
  disabled = false,
  color = colorVar.primary,
  disabledColor,
  style,
}: FilledButtonProps) {
  const background = disabled && disabledColor !== undefined ? disabledColor : color;
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        look.button,
        { backgroundColor: background },
        disabled && disabledColor === undefined && look.faded,
        pressed && look.pressed,
        style,
      ]}
    >
      <Text style={look.label}>{label}</Text>
    </Pressable>
  );
}

const look = StyleSheet.create({
  button: { borderRadius: 30, paddingVertical: 14, paddingHorizontal: 20, alignItems: 'center' },
  label: { color: colorVar.white, fontWeight: 'bold', fontSize: 16 },
  faded: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
