import type { ComponentType } from 'react';
import type { RouteName } from '../navigation/routes';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { routeList } from './routeList';
import Splash from './Splash';

// Every screen but the splash page loads its code when it is first opened (on the web, a file of
// its own), so that the start-up runs only what the first frame needs. Each route's screen and
// spinner scale are in its definition, in the `routes.ts` of its area (`src/shell/routeList.ts`).
const lazy = new Map<RouteName, LazyScreen>();
for (const name of Object.keys(routeList) as RouteName[]) {
  const { screen, spinner } = routeList[name];
  if (screen) lazy.set(name, lazyScreen(screen, { spinner }));
}

/** The component that draws each route. */
export function screenOf(route: RouteName): ComponentType {
  if (route === 'Splash') return Splash;
  const screen = lazy.get(route);
  if (!screen) throw new Error(`No screen for the route ${route}`);
  return screen;
}

/** The drawer's menu, loaded with the screens. */
export const SideMenu = lazyScreen(() => import('../screens/home/SideMenu'));

/** The pages the splash page leads to, loaded while it waits. */
export function preloadStartScreens(): void {
  for (const screen of [lazy.get('Welcome'), lazy.get('Home'), SideMenu]) {
    screen?.preload().catch(() => undefined);
  }
}
