import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Oswald_300Light } from '@expo-google-fonts/oswald/300Light';
import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
import { Oswald_600SemiBold } from '@expo-google-fonts/oswald/600SemiBold';
import { Oswald_700Bold } from '@expo-google-fonts/oswald/700Bold';

/** The font families the app carries. */
export const font = {
  Light: 'Oswald-Light',
  Regular: 'Oswald-Regular',
  SemiBold: 'Oswald-SemiBold',
  Bold: 'Oswald-Bold',
} as const;

/** Everything loaded before the first screen draws: the Oswald faces and the icon font. */
export const fontAssets = {
  [font.Light]: Oswald_300Light,
  [font.Regular]: Oswald_400Regular,
  [font.SemiBold]: Oswald_600SemiBold,
  [font.Bold]: Oswald_700Bold,
  ...MaterialCommunityIcons.font,
};
