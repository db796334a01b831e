// The app's route list and side menu, for the tests that must reach every route. The app's sources are
// CommonJS to Node (no "type": "module" above them), so they are required rather than imported.

import { createRequire } from 'node:module';
import type * as Menu from '../src/screens/home/menuEntries';
import type * as RouteList from '../src/shell/routeList';

export type { RouteName } from '../src/navigation/routes';

const require = createRequire(import.meta.url);
/** Every route of the app, by name. */
export const { routeList: routeTable } = require('../src/shell/routeList') as typeof RouteList;
/** The side menu's rows, top to bottom. */
export const { menuEntries } = require('../src/screens/home/menuEntries') as typeof Menu;
