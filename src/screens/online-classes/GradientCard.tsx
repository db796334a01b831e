import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colorVar } from '../../theme/colors';
import { Gradient } from '../../theme/Gradient';
import { Icon } from '../../theme/Icon';

interface GradientCardProps {
  readonly title: string;
  /** A smaller line under the title. */
  readonly subtitle?: string;
  /** A circled arrow at the right. */
  readonly arrow?: boolean;
  readonly onPress: () => void;
  /** The card's place in its list (its spacing; it spans the whole width unless told). */
  readonly style?: StyleProp<ViewStyle>;
}

/** A full-width card in the main gradient; a tap anywhere on it is its action. */
export function GradientCard({
  title,
  subtitle,
  arrow = false,
  onPress,
  style,
}: GradientCardProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={subtitle === undefined ? title : `${title}, ${subtitle}`}
      onPress={onPress}
      style={({ pressed }) => [card.touch, style, pressed && card.pressed]}
    >
      <Gradient colors={colorVar.primaryGradient} style={card.card}>
        <View style={card.texts}>
          {/* The space keeps title and subtitle apart where the card's text is read as one. */}
          <Text style={[card.title, arrow && card.bold]}>
            {subtitle === undefined ? title : `${title} `}
          </Text>
          {subtitle !== undefined && <Text style={card.subtitle}>{subtitle}</Text>}
        </View>
        {arrow && <Icon name="arrow-right-circle-outline" size={28} color={colorVar.white} />}
      </Gradient>
    </Pressable>
  );
}

const card = StyleSheet.create({
  touch: { marginTop: 10, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 18,
    paddingHorizontal: 16,
    minHeight: 64,
  },
  texts: { flex: 1, paddingRight: 10 },
  title: { color: colorVar.white, fontSize: 16 },
  bold: { fontWeight: 'bold' },
  subtitle: { color: colorVar.white, fontSize: 12, marginTop: 4 },
});
