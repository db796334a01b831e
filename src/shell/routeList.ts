import { registerRoutes, route, type ParamsOf } from '../navigation/routes';
import { accountRoutes } from '../screens/account/routes';
import { catalogueRoutes } from '../screens/catalogue/routes';
import { chatRoutes } from '../screens/chat/routes';
import { examRoutes } from '../screens/exams/routes';
import { homeRoutes } from '../screens/home/routes';
import { informationRoutes } from '../screens/information/routes';
import { mockTestRoutes } from '../screens/mock-tests/routes';
import { onlineClassRoutes } from '../screens/online-classes/routes';
import { recordRoutes } from '../screens/records/routes';
import { timetableRoutes } from '../screens/timetable/routes';

/** The splash page is drawn with the start-up code, by the shell (`screens.ts`). */
const shellRoutes = { Splash: route({ stack: 'switch', screen: null }) };

// Each area's routes are defined beside its screens; the order here is the order of the routes in
// their stacks, whose first route is the stack's first screen (`Home`, `Welcome`).
const areas = [
  shellRoutes,
  homeRoutes,
  accountRoutes,
  onlineClassRoutes,
  catalogueRoutes,
  examRoutes,
  timetableRoutes,
  mockTestRoutes,
  informationRoutes,
  recordRoutes,
  chatRoutes,
] as const;

/** The areas' route sets as one. */
type AllRoutes = Intersection<(typeof areas)[number]>;
type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void
  ? I
  : never;

/** Every route of the app, by name. */
export const routeList: AllRoutes = Object.assign({}, ...areas);

for (const area of areas) {
  for (const name of Object.keys(area)) {
    if (areas.filter((other) => name in other).length > 1) {
      throw new Error(`The route ${name} is defined twice`);
    }
  }
}

registerRoutes(routeList);

declare module '../navigation/routes' {
  // The parameters of every route, from its definition.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteParams extends ParamsOf<AllRoutes> {}
}
