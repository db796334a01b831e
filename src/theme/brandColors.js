// The institute's colours that the build needs too (the phone projects' theme colour, the web app's
// manifest): plain JavaScript, because the app config and the build scripts run in Node before any
// bundling. The palette (colors.ts) takes them from here.

/** The main colour. */
const PRIMARY = '#dd0000';

/** The colour behind the splash logo and the app icons. */
const LAUNCH_BACKGROUND = '#ffffff';

module.exports = { PRIMARY, LAUNCH_BACKGROUND };
