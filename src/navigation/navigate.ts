import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
} from '@react-navigation/native';
import { routeTable, type Holder, type RouteName, type RouteParams } from './routes';

/** The names of the top-level switch's children. */
export type SwitchChild =
  'Splash' | 'ActivationBlock' | 'ForgotActivationBlock' | 'MyDrawerNavigator' | 'AppNavigator';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type ParamArgs<R extends RouteName> = undefined extends RouteParams[R]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]];

function containerOf(route: RouteName): SwitchChild {
  const { holder } = routeTable[route];
  if (holder === 'switch') return route as SwitchChild;
  if (holder === 'AppNavigator') return 'AppNavigator';
  return 'MyDrawerNavigator';
}

function currentSwitchChild(): string | undefined {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.name;
}

/** The route state that shows `route` as the only screen of its navigators. */
function freshState(route: RouteName, params: object | undefined) {
  const { holder } = routeTable[route];
  const leaf = { name: route, params };
  if (holder === 'switch') return leaf;
  if (holder === 'AppNavigator') return { name: 'AppNavigator', state: { routes: [leaf] } };
  return {
    name: 'MyDrawerNavigator',
    state: { routes: [{ name: holder, state: { routes: [leaf] } }] },
  };
}

/**
 * Exam screens, and the introduction of a scheduled exam, start afresh each time they are opened,
 * never on a screen left from before.
 */
const FRESH_EACH_TIME: ReadonlySet<string> = new Set([
  'OnlineExamIntroStack',
  'Exam',
  'MainExamStack',
  'CourseExamStack',
  'MockExamStack',
]);

/**
 * Opens a route by name from anywhere. A route that already stands in its stack is returned to
 * (the screens above it close); any other is added on top. Opening a child of the switch discards
 * the child that is left.
 */
export function openRoute<R extends RouteName>(route: R, ...[params]: ParamArgs<R>): void {
  if (!navigationRef.isReady()) return;
  const container = containerOf(route);
  const { holder } = routeTable[route];
  if (holder === 'switch' || currentSwitchChild() !== container) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [freshState(route, params)] }));
    return;
  }
  if (FRESH_EACH_TIME.has(holder)) {
    navigationRef.dispatch(
      CommonActions.navigate('MyDrawerNavigator', {
        screen: holder,
        params: { state: { routes: [{ name: route, params }] } },
      }),
    );
    return;
  }
  // A stack that is already built gets the action itself, so that several openings in a row
  // each take effect; a stack not built yet is reached through its parent's parameters.
  const stackKey = builtStackKey(holder);
  if (stackKey !== undefined) {
    navigationRef.dispatch({
      ...CommonActions.navigate(route, params, { pop: true }),
      target: stackKey,
    });
    return;
  }
  const nested = { screen: route, params, pop: true };
  navigationRef.dispatch(
    holder === 'AppNavigator'
      ? CommonActions.navigate('AppNavigator', nested)
      : CommonActions.navigate('MyDrawerNavigator', { screen: holder, params: nested }),
  );
}

/** The state key of a stack navigator that is mounted now, if it is. */
function builtStackKey(holder: Exclude<Holder, 'switch'>): string | undefined {
  const root = navigationRef.getRootState();
  const top = root?.routes[root.index];
  if (!top?.state) return undefined;
  if (holder === 'AppNavigator') return top.name === 'AppNavigator' ? top.state.key : undefined;
  const child = top.state.routes.find((r) => r.name === holder);
  const key = child?.state?.key;
  return typeof key === 'string' ? key : undefined;
}

/** Adds the route on top of the current stack, even when it already stands in it. */
export function pushRoute<R extends RouteName>(route: R, ...[params]: ParamArgs<R>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(route, params));
}

/** Puts the route in the place of the current screen. */
export function replaceRoute<R extends RouteName>(route: R, ...[params]: ParamArgs<R>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(route, params));
}

/** Closes the top screen of the active stack. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function openDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.openDrawer());
}

export function closeDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.closeDrawer());
}
