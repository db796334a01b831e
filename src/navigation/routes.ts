import type { ComponentType } from 'react';
import type { SpinnerScale } from '../theme/PageSpinner';

/** The navigators that hold routes: the top-level switch, the welcome stack, the drawer's stacks. */
export type DrawerChild =
  | 'HomeScreen'
  | 'OnlineExamIntroStack'
  | 'MainExamStack'
  | 'CourseExamStack'
  | 'MockExamStack'
  | 'OnlineDashStack'
  | 'ChatStack'
  | 'Exam';

export type Holder = 'switch' | 'AppNavigator' | DrawerChild;

/** The header bar the navigator draws; 'none' means the screen draws its own or has none. */
export type HeaderKind = 'none' | 'account' | 'onlineExam';

/** A screen module as `import()` gives it: the screen is its default export, with no props. */
export type ScreenModule = { readonly default: ComponentType };

/**
 * One route, written once: where it lives, the header its navigator draws, its screen's code
 * (loaded when the route is first opened) and the scale of its page spinner. The type parameter is
 * the type of the parameters its screen reads. A `screen` of null is drawn by the shell itself,
 * with the start-up code (the splash page).
 */
export interface RouteDefinition<Params = undefined> {
  readonly stack: Holder;
  readonly header: HeaderKind;
  readonly spinner: SpinnerScale;
  readonly screen: (() => Promise<ScreenModule>) | null;
  /**
   * The routes that its screen opens with one tap, whose code is loaded while the student looks
   * at it (by name: a name that is no route is a fault that a test finds).
   */
  readonly leadsTo: readonly string[];
  /** Never set: carries the parameters' type. */
  readonly params?: Params;
}

/**
 * A route's definition, in its area's `routes.ts` beside its screen:
 *
 *   Contact: route({ stack: 'HomeScreen', screen: () => import('./Contact') }),
 *   ChatPage: route<{ subId: string; Title?: string }>({
 *     stack: 'ChatStack',
 *     screen: () => import('./ChatPage'),
 *     spinner: 1.2,
 *   }),
 */
export function route<Params = undefined>(definition: {
  readonly stack: Holder;
  readonly header?: HeaderKind;
  readonly spinner?: SpinnerScale;
  readonly screen: (() => Promise<ScreenModule>) | null;
  readonly leadsTo?: readonly string[];
}): RouteDefinition<Params> {
  return { header: 'none', spinner: 1, leadsTo: [], ...definition };
}

/** The parameters of each route of a set of definitions. */
export type ParamsOf<Definitions> = {
  [R in keyof Definitions]: Definitions[R] extends RouteDefinition<infer P> ? P : never;
};

/**
 * The parameters each route's screen reads, by route name. Filled from the route definitions by
 * the app's route list (`src/shell/routeList.ts`), which the navigation layer does not import.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParams {}

export type RouteName = keyof RouteParams;

/** Where a route lives and the header its navigator draws. */
export interface RouteInfo {
  readonly holder: Holder;
  readonly header: HeaderKind;
}

type RouteTable = { readonly [R in RouteName]: RouteInfo };

const table: Partial<Record<string, RouteInfo>> = {};

/**
 * The one table of every route: where it lives and whether its navigator draws a header, in the
 * order of the route list. Filled once, by the shell, before the app is drawn.
 */
export const routeTable = table as RouteTable;

/** Called once by the shell with every route's definition. */
export function registerRoutes(definitions: Readonly<Record<string, RouteDefinition<unknown>>>) {
  for (const [name, { stack, header }] of Object.entries(definitions)) {
    table[name] = { holder: stack, header };
  }
}

/** The drawer's children in order, with their presentation and drawer lock. */
export const drawerChildren: ReadonlyArray<{
  readonly name: DrawerChild;
  readonly modal: boolean;
  readonly locked: boolean;
}> = [
  { name: 'HomeScreen', modal: false, locked: false },
  { name: 'OnlineExamIntroStack', modal: true, locked: false },
  { name: 'MainExamStack', modal: true, locked: true },
  { name: 'CourseExamStack', modal: true, locked: true },
  { name: 'MockExamStack', modal: true, locked: true },
  { name: 'OnlineDashStack', modal: false, locked: false },
  { name: 'ChatStack', modal: false, locked: false },
  { name: 'Exam', modal: false, locked: true },
];

/** The routes a navigator holds, in the order of the route list (its first is its first screen). */
export function routesIn(holder: Holder): RouteName[] {
  return (Object.keys(routeTable) as RouteName[]).filter((r) => routeTable[r].holder === holder);
}
