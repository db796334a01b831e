import { route } from '../../navigation/routes';

/** The dashboard. */
export const homeRoutes = {
  Home: route({ stack: 'HomeScreen', screen: () => import('./Home') }),
};
