/*
 * Draws a pressable around a gradient fill with a centred label. The label is also the accessible
 * name, so screen readers and tests find the button by its visible text.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colorVar } from '../../theme/colors';
import { Gradient } from '../../theme/Gradient';

/** A button in the red gradient with a bold white label: "ENROLL NOW", "PAY NOW". */
export function GradientButton({
  label,
  onPress,
  style,
}: {
  readonly label: string;
  readonly onPress: () => void;
  /**
   * Applied between the base style and the pressed one, so it can override the 25 radius but not
   * the dimming during a press.
   */
  readonly style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [button.touch, style, pressed && button.pressed]}
    >
      <Gradient colors={colorVar.primaryGradient} style={button.fill}>
        <Text style={button.label}>{label}</Text>
      </Gradient>
    </Pressable>
  );
}

const button = StyleSheet.create({
  touch: { borderRadius: 25, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  label: { color: colorVar.white, fontWeight: 'bold', fontSize: 15, letterSpacing: 0.5 },
});
