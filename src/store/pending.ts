import { openRoute } from '../navigation/navigate';
import type { RouteName } from '../navigation/routes';
import { routeTable } from '../navigation/routes';
import { Keys } from './keys';
import { store } from './store';

/** After a restart, opens the chapter that the exam result left pending, once. */
export async function navigateToPrv(): Promise<void> {
  const navtoId = await store.get(Keys.navtoId);
  const navtoTitle = await store.get(Keys.navtoTitle);
  if (navtoId === null) return;
  await store.remove(Keys.navtoId, Keys.navtoTitle);
  openRoute('ChapterDetails', { chapterId: navtoId, Title: navtoTitle });
}

function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeTable, name);
}

/** After a restart, opens the page that the demo exam result left pending, once. */
export async function checkTempPage(): Promise<void> {
  const pageLink = await store.get(Keys.pageLink);
  const pageId = await store.get(Keys.pageId);
  const pageTitle = await store.get(Keys.pageTitle);
  if (pageLink === null) return;
  await store.remove(Keys.restart, Keys.pageLink, Keys.pageId, Keys.pageTitle);
  // The stored name is only ever one of our routes; anything else would open nothing.
  if (!isRouteName(pageLink)) return;
  const open = openRoute as (
    route: RouteName,
    params: { ID: string | null; title: string | null },
  ) => void;
  open(pageLink, { ID: pageId, title: pageTitle });
}
