import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Oswald_300Light } from '@expo-google-fonts/oswald/300Light';
import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
import { Oswald_600SemiBold } from '@expo-google-fonts/oswald/600SemiBold';
import { Oswald_700Bold } from '@expo-google-fonts/oswald/700Bold';
import { loadAsync } from 'expo-font';
import { font } from './fonts';

export { MaterialCommunityIcons };

/** The Oswald faces and the icon font. */
export const fontAssets = {
  [font.Light]: Oswald_300Light,
  [font.Regular]: Oswald_400Regular,
  [font.SemiBold]: Oswald_600SemiBold,
  [font.Bold]: Oswald_700Bold,
  ...MaterialCommunityIcons.font,
};

/**
 * Loads every font. The splash page draws no text, so nothing waits for them: text drawn before
 * they arrive uses the system font until then, and an icon draws once its font is in.
 */
export async function loadFonts(): Promise<void> {
  try {
    await loadAsync(fontAssets);
  } catch {
    // A font that cannot load leaves the system font in its place.
  }
}
