import { act } from '@testing-library/react-native';
import { goBack, navigationRef, openRoute } from '../navigation/navigate';
import type { RouteName, RouteParams } from '../navigation/routes';
import { Keys, type StoreKey } from '../store/keys';
import type { FakeAnswer } from './fakeServer';
import { flush, passSplash, renderApp } from './renderApp';

// Helpers for the tests of the online-class screens.

export const SIGNED_IN: Partial<Record<StoreKey, string>> = {
  [Keys.ID_student]: '7',
  [Keys.accesstoken]: 'tok',
  [Keys.username]: 'Asha Rao',
};

export const PATHS = {
  courses: 'studentapi/frontend/get_all_student_enrolled_courses',
  feeDues: 'studentapi/frontend/check_student_fee_dues',
  subjects: 'studentapi/frontend/get_student_subject_details',
  chapters: 'studentapi/frontend/get_student_subject_chapters',
  modules: 'studentapi/frontend/get_student_chapter_modules',
  examStart: 'studentapi/frontend/get_student_chapter_exam',
  intro: 'studentapi/frontend/get_introduction_details',
} as const;

export const ok = (fields: Record<string, unknown> = {}): FakeAnswer => ({
  json: { status: 1, msg: '', ...fields },
});
export const refused = (msg: string, fields: Record<string, unknown> = {}): FakeAnswer => ({
  json: { status: 0, msg, ...fields },
});
export const expired = (statusmsg: string): FakeAnswer => ({ json: { status: 2, statusmsg } });

/** An answer the test lets through when it chooses. */
export function deferred() {
  let release: (answer: FakeAnswer) => void = () => undefined;
  const promise = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** Starts the app signed in, on the dashboard, and opens one route above it. */
export async function startAt<R extends RouteName>(route: R, params?: RouteParams[R]) {
  await renderApp(SIGNED_IN);
  await passSplash();
  await flush();
  await navigate(() => (openRoute as (name: RouteName, params?: object) => void)(route, params));
}

/** Runs a navigation the way a control would, and settles what it started. */
export async function navigate(action: () => void) {
  await act(async () => action());
  await flush();
}

/** The phone's back button, or a screen's back control. */
export const back = () => navigate(goBack);

export const currentRoute = () => navigationRef.getCurrentRoute();

/** The route names of the dashboard's stack, bottom first. */
export function homeStack(): string[] {
  const drawer = navigationRef.getRootState()?.routes[0].state;
  const home = drawer?.routes.find((r) => r.name === 'HomeScreen')?.state;
  return home?.routes.map((r) => r.name) ?? [];
}
