// The web has no native launch screen: the page's own splash is the first thing drawn.

export function holdLaunchScreen(): void {}

export function launchScreenShowing(): boolean {
  return false;
}

export function hideLaunchScreen(): void {}
