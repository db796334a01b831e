import { route } from '../../navigation/routes';

/** The institute's pages. */
export const informationRoutes = {
  ReferFriend: route({ stack: 'HomeScreen', screen: () => import('./ReferFriend') }),
  Contact: route({ stack: 'HomeScreen', screen: () => import('./Contact') }),
  About: route({ stack: 'HomeScreen', screen: () => import('./About') }),
  HelpCenter: route({ stack: 'HomeScreen', screen: () => import('./HelpCenter') }),
};
