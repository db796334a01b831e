import type { ComponentType } from 'react';
import type { RouteName } from '../navigation/routes';
import { menuEntries } from '../screens/home/menuEntries';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { routeList } from './routeList';
import Splash from './Splash';
import { warmUp } from './warmUp';

// Every screen but the splash page loads its code when it is first opened (on the web, a file of
// its own), so that the start-up runs only what the first frame needs. Each route's screen and
// spinner scale are in its definition, in the `routes.ts` of its area (`src/shell/routeList.ts`).
// Once a screen is shown, the code of the screens it opens with one tap loads while the student
// looks at it.
const lazy = new Map<string, LazyScreen>();
const warmUpRoutes = (routes: readonly string[]) => () => warmUp(routes.map((r) => lazy.get(r)));
for (const name of Object.keys(routeList) as RouteName[]) {
  const { screen, spinner, leadsTo } = routeList[name];
  if (screen) lazy.set(name, lazyScreen(screen, { spinner, onShown: warmUpRoutes(leadsTo) }));
}

/** The component that draws each route. */
export function screenOf(route: RouteName): ComponentType {
  if (route === 'Splash') return Splash;
  const screen = lazy.get(route);
  if (!screen) throw new Error(`No screen for the route ${route}`);
  return screen;
}

/** The routes of the side menu's entries. */
export const menuRoutes = menuEntries.flatMap((entry) =>
  entry.kind === 'route' ? [entry.route] : [],
);

/** The drawer's menu, loaded with the screens; the screens of its entries load once it is in. */
export const SideMenu = lazyScreen(() => import('../screens/home/SideMenu'), {
  onShown: warmUpRoutes(menuRoutes),
});

/** The pages the splash page leads to, loaded while it waits. */
export function preloadStartScreens(): void {
  for (const screen of [lazy.get('Welcome'), lazy.get('Home'), SideMenu]) {
    screen?.preload().catch(() => undefined);
  }
}
