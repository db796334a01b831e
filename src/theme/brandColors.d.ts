/** The main colour. */
export const PRIMARY: '#dd0000';

/** The colour behind the splash logo and the app icons. */
export const LAUNCH_BACKGROUND: '#ffffff';
