import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Oswald_300Light } from '@expo-google-fonts/oswald/300Light';
import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
import { Oswald_600SemiBold } from '@expo-google-fonts/oswald/600SemiBold';
import { Oswald_700Bold } from '@expo-google-fonts/oswald/700Bold';
import { loadAsync, type FontSource } from 'expo-font';
import { font, START_FACES, type FontFamily } from './fonts';

export { MaterialCommunityIcons };

/** The Oswald faces. */
const faceFiles: Readonly<Record<FontFamily, FontSource>> = {
  [font.Light]: Oswald_300Light,
  [font.Regular]: Oswald_400Regular,
  [font.SemiBold]: Oswald_600SemiBold,
  [font.Bold]: Oswald_700Bold,
};

async function load(fonts: Record<string, FontSource>): Promise<void> {
  try {
    await loadAsync(fonts);
  } catch {
    // A font that cannot load leaves the system font in its place.
  }
}

/** Loads the given faces. */
export function loadFaces(families: readonly FontFamily[]): Promise<void> {
  return load(Object.fromEntries(families.map((family) => [family, faceFiles[family]])));
}

/**
 * Loads the icon font and the faces of the first screens. The splash page draws no text, so
 * nothing waits for them: text drawn before they arrive uses the system font until then, and an
 * icon draws once its font is in.
 */
export function loadFonts(): Promise<void> {
  return Promise.all([load(MaterialCommunityIcons.font), loadFaces(START_FACES)]).then(() => {});
}
