/*
 * Declares the dashboard's route, importing its screen on demand and deriving its onward routes
 * from the tiles.
 */
import { route } from '../../navigation/routes';
import { tiles } from './tiles';

/** The dashboard. */
export const homeRoutes = {
  Home: route({
    stack: 'HomeScreen',
    screen: () => import('./Home'),
    leadsTo: tiles.map((tile) => tile.route),
  }),
};
