/** The logo's width on the phone's native launch screen, in density-independent pixels. */
export const LAUNCH_LOGO_WIDTH: number;

/** The splash page's logo box: this share of the window's width, at most SPLASH_LOGO_MAX. */
export const SPLASH_LOGO_SHARE: number;
export const SPLASH_LOGO_MAX: number;

/** The width of the splash page's logo box in a window of this width. */
export function splashLogoWidth(windowWidth: number): number;
