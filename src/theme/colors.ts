import { PRIMARY } from './brandColors';

/** The palette; `primary` is the institute's colour. */
export const colorVar = {
  primary: PRIMARY,
  primaryBgText: '#ffffff',
  primaryGradient: ['#e52d27', '#b31217'],
  secondary: '#ff1744',
  secondaryGradient: ['#1FA2FF', '#12D8FA'],
  successBtn: '#0fa564',
  successGradient: ['#0fa564', '#0fa564', '#0fa564'],
  menuBgColor: '#fff',
  menuIconColor: '#dd0000',
  menuTextColor: '#333',
  success: '#00d084',
  white: '#FFF',
  lighter: '#F3F3F3',
  light: '#DAE1E7',
  dark: '#444',
  black: '#000',
} as const;

/**
 * Shades, of the same hue, of colours whose text would otherwise be too faint to read: each is the
 * nearest shade that gives its text a contrast of 4.5:1 (3:1 for large text). Used by the elements
 * named here only; the palette above stays as it is.
 */
export const readable = {
  /** Grey texts on white (hints, labels, side notes), for "grey", #a4a4a4, #777 and #888. */
  greyText: '#767676',
  /** A large grey heading on white (for #c8c8c8). */
  greyHeading: '#949494',
  /** The side menu's section bands under their white titles (for #c4c4c4). */
  sectionBand: '#767676',
  /** White texts on buttons and badges of `successBtn` (for #0fa564). */
  successBtn: '#0c8853',
  /** White texts on `secondary` (for #ff1744). */
  secondary: '#ed002e',
  /** Pure red (#ff0000, #f00): a failed exam's score disc, red texts on white, a red toast. */
  brightRed: '#ee0000',
  /** White texts on a passed exam's score disc (for #68bc00). */
  passedScore: '#4a8500',
  /** White texts on a passed chapter's button (for #3FBF63). */
  passedChapter: '#2d8746',
  /** White texts on a passed demo chapter's button (for #40bf92). */
  passedDemoChapter: '#2d8566',
  /** White texts on the flash messages: success (for #5cb85c), the plain warning (for #f0ad4e),
   * the orange warning (for #FF8527) and the red one (for #FF3D14). */
  successFlash: '#3b863b',
  warningFlash: '#a8680e',
  orangeFlash: '#c45500',
  redFlash: '#e52800',
  /** White texts on the orange toast (for #f60). */
  orangeToast: '#c95100',
  /** Bright green texts on white (for #00c853), and as a large heading. */
  brightGreen: '#008939',
  brightGreenHeading: '#00ac48',
  /** The right answer of the answer review on white (for #64dd17). */
  rightAnswer: '#3d860e',
  /** The orange texts of the picture cards on white (for #FF9800). */
  orangeText: '#ac6600',
  /** A large heading in `success` on white (for #00d084). */
  successHeading: '#00aa6c',
  /** White texts on the notification cards' teal (for #009688). */
  notificationCard: '#008579',
  /** A blue link on white (for #1E90FF). */
  link: '#0074e6',
} as const;
