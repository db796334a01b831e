// The size of the splash logo, shared by the splash page and the phone's native launch screen
// (app.config.ts, which runs in Node before any bundling, hence plain JavaScript), so that the
// launch screen's logo and the splash page's first frame meet.

/** The logo's width on the phone's native launch screen, in density-independent pixels. */
const LAUNCH_LOGO_WIDTH = 150;

/** The splash page's logo box: this share of the window's width, at most SPLASH_LOGO_MAX. */
const SPLASH_LOGO_SHARE = 0.7;
const SPLASH_LOGO_MAX = 320;

/** The width of the splash page's logo box in a window of this width. */
function splashLogoWidth(windowWidth) {
  return Math.min(windowWidth * SPLASH_LOGO_SHARE, SPLASH_LOGO_MAX);
}

module.exports = { LAUNCH_LOGO_WIDTH, SPLASH_LOGO_SHARE, SPLASH_LOGO_MAX, splashLogoWidth };
