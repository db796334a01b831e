/*
 * Ties each account screen's name to a stack, in some cases a header, and a `screen` function
 * whose `import()` asks for the module only when it is called; the two activation entries also fix
 * the type of the parameters they are opened with.
 */
import { route } from '../../navigation/routes';

/** The account screens: sign-in, sign-up, the OTP screens and the change of password. */
export const accountRoutes = {
  ActivationBlock: route<{ user_ID: string; msg: string }>({
    stack: 'switch',
    screen: () => import('./ActivationBlock'),
  }),
  ForgotActivationBlock: route<{ user_ID: string; msg: string }>({
    stack: 'switch',
    screen: () => import('./ForgotActivationBlock'),
  }),
  Welcome: route({ stack: 'AppNavigator', screen: () => import('./Welcome') }),
  Login: route({ stack: 'AppNavigator', header: 'account', screen: () => import('./Login') }),
  ForgotPassword: route({
    stack: 'AppNavigator',
    header: 'account',
    screen: () => import('./ForgotPassword'),
  }),
  Signup: route({ stack: 'AppNavigator', header: 'account', screen: () => import('./Signup') }),
  ChangePassword: route({ stack: 'HomeScreen', screen: () => import('./ChangePassword') }),
};
