/** The font families the app carries (loaded at start-up by `loadFonts` in `fontFiles.ts`). */
export const font = {
  Light: 'Oswald-Light',
  Regular: 'Oswald-Regular',
  SemiBold: 'Oswald-SemiBold',
  Bold: 'Oswald-Bold',
} as const;
