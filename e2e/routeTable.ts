// The app's route table, for the tests that must reach every route. The app's sources are
// CommonJS to Node (no "type": "module" above them), so they are required rather than imported.

import { createRequire } from 'node:module';
import type * as Routes from '../src/navigation/routes';

export type { RouteName } from '../src/navigation/routes';

const require = createRequire(import.meta.url);
export const { routeTable } = require('../src/navigation/routes') as typeof Routes;
