/** The font families the app carries (their files: `fontFiles.ts`). */
export const font = {
  Light: 'Oswald-Light',
  Regular: 'Oswald-Regular',
  SemiBold: 'Oswald-SemiBold',
  Bold: 'Oswald-Bold',
} as const;

export type FontFamily = (typeof font)[keyof typeof font];

/**
 * The faces that the first screens draw (the dashboard's institute name), loaded with the icon
 * font once the splash page is on screen. Any other face is loaded by the screen that draws it,
 * with `loadFace`, when that screen's code loads; its text shows in the system font until then.
 * The web release build cuts these faces to Latin, digits, punctuation and the institute's name
 * (`START_FACE_FILES` in scripts/web-fonts.mjs names their files).
 */
export const START_FACES: readonly FontFamily[] = [font.SemiBold];

/** Loads one face (in a file of its own on the web, never in the start-up download). */
export function loadFace(family: FontFamily): void {
  void import('./fontFiles').then((files) => files.loadFaces([family]));
}
