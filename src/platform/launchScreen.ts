import * as SplashScreen from 'expo-splash-screen';

// The phone's native launch screen (the logo on white, from the app config) stays up from the tap
// on the launcher until the app's own splash page has drawn its first frame, so that the student
// sees one splash, not a blank screen between two.

let showing = true;

/** Keeps the launch screen up past the first React frame; called once, as the bundle starts. */
export function holdLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden (a reload of the bundle): nothing to hold.
  });
  // A short cross-fade hides the step from the launch screen's logo to the splash page's.
  SplashScreen.setOptions({ fade: true, duration: 150 });
}

/** Whether the launch screen is still up (the splash page then starts from its logo's size). */
export function launchScreenShowing(): boolean {
  return showing;
}

/** Takes the launch screen away (once the first screen is drawn, or the app has failed). */
export function hideLaunchScreen(): void {
  if (!showing) return;
  showing = false;
  SplashScreen.hide();
}
