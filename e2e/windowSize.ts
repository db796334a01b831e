// The checks of a screen laid out for a wide window (a laptop, a tablet, a phone held sideways):
// its content stands in the page column, and nothing of it reaches past the column's sides.

import { expect, type Page } from '@playwright/test';
import { createRequire } from 'node:module';
import type * as ColumnWidth from '../src/theme/columnWidth';
import type { RouteName } from './routeTable';

const require = createRequire(import.meta.url);
export const { COLUMN_WIDTH, COLUMN_ID, COLUMN_SCROLL_ID, WINDOW_WIDE_ID } =
  require('../src/theme/columnWidth') as typeof ColumnWidth;

/**
 * What stands outside the page column on a screen shown in a window wider than the column:
 * - a screen without a column (nor a part that takes the window's width, as a table);
 * - a column wider than `COLUMN_WIDTH`, or not centred in the window;
 * - a text, a control or a picture of the screen, outside its header and the parts that take the
 *   window's width, that reaches past the sides of the centred column.
 */
export function outsideColumn(page: Page, route: RouteName): Promise<string[]> {
  return page.evaluate(
    ({ testId, width, columnId, scrollId, wideId }) => {
      const root = document.querySelector(`[data-testid="${testId}"]`);
      if (!root) return [`no screen ${testId}`];
      const found: string[] = [];
      const shown = (el: Element) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const columns = [
        ...root.querySelectorAll(`[data-testid="${columnId}"]`),
        ...[...root.querySelectorAll(`[data-testid="${scrollId}"]`)].flatMap((scroll) =>
          scroll.firstElementChild ? [scroll.firstElementChild] : [],
        ),
      ].filter(shown);
      const wide = [...root.querySelectorAll(`[data-testid="${wideId}"]`)].filter(shown);
      if (columns.length === 0 && wide.length === 0) found.push('no page column');
      const middle = window.innerWidth / 2;
      for (const column of columns) {
        const box = column.getBoundingClientRect();
        if (box.width > width + 0.5) found.push(`a column ${Math.round(box.width)} wide`);
        if (Math.abs((box.left + box.right) / 2 - middle) > 1) {
          found.push(`a column from ${Math.round(box.left)} to ${Math.round(box.right)}`);
        }
      }
      const left = middle - width / 2 - 1;
      const right = middle + width / 2 + 1;
      const name = (el: Element) =>
        `"${(el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? el.textContent ?? '').trim().slice(0, 40)}"`;
      const inPlace = (el: Element) =>
        el.closest('[role="navigation"]') === null &&
        wide.every((part) => !part.contains(el)) &&
        shown(el);
      const texts = [...root.querySelectorAll<HTMLElement>('*')].filter(
        (el) =>
          [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) &&
          inPlace(el),
      );
      for (const el of texts) {
        const range = document.createRange();
        range.selectNodeContents(el);
        const box = range.getBoundingClientRect();
        if (box.width > 0 && (box.left < left || box.right > right)) {
          found.push(`${name(el)} from ${Math.round(box.left)} to ${Math.round(box.right)}`);
        }
      }
      const boxes = [
        ...root.querySelectorAll(
          '[role="button"], [role="link"], [role="radio"], input, textarea, img, iframe',
        ),
      ].filter(inPlace);
      for (const el of boxes) {
        const box = el.getBoundingClientRect();
        if (box.width > 0 && (box.left < left || box.right > right)) {
          found.push(`${name(el)} from ${Math.round(box.left)} to ${Math.round(box.right)}`);
        }
      }
      return found;
    },
    {
      testId: `screen-${route}`,
      width: COLUMN_WIDTH,
      columnId: COLUMN_ID,
      scrollId: COLUMN_SCROLL_ID,
      wideId: WINDOW_WIDE_ID,
    },
  );
}

/**
 * The pictures of the shown screen that are cut off by a box around them (one that hides its
 * overflow and does not scroll) or that lie over a text: a logo too large for its place in a low
 * window, say. A picture is its element's box (React Native for Web draws an `Image` as a box
 * around an unseen `img` of the same size).
 */
export function coveredPictures(page: Page, route: RouteName): Promise<string[]> {
  return page.evaluate((testId) => {
    const root = document.querySelector(`[data-testid="${testId}"]`);
    if (!root) return [`no screen ${testId}`];
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const found: string[] = [];
    // The part of its box that a picture is drawn in: all of it, or, fitted whole into the box
    // (`contain`: an `img` of its own, or the background React Native for Web paints), the middle
    // part of its own shape.
    const drawnPart = (img: HTMLImageElement, box: Element): DOMRect => {
      const whole = box.getBoundingClientRect();
      const painted = img === box ? null : box.firstElementChild;
      const fitted = painted
        ? getComputedStyle(painted).backgroundSize === 'contain'
        : getComputedStyle(img).objectFit === 'contain';
      if (!fitted || img.naturalWidth === 0 || img.naturalHeight === 0) return whole;
      const scale = Math.min(whole.width / img.naturalWidth, whole.height / img.naturalHeight);
      const [width, height] = [img.naturalWidth * scale, img.naturalHeight * scale];
      return new DOMRect(
        whole.left + (whole.width - width) / 2,
        whole.top + (whole.height - height) / 2,
        width,
        height,
      );
    };
    const pictures = [...root.querySelectorAll('img')].flatMap((img) => {
      const box = getComputedStyle(img).opacity === '0' ? img.parentElement : img;
      return box && shown(box)
        ? [{ drawn: drawnPart(img, box), box, name: img.alt || img.src.split('/').pop() }]
        : [];
    });
    const texts = [...root.querySelectorAll<HTMLElement>('*')].filter(
      (el) =>
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) &&
        shown(el),
    );
    for (const { drawn: whole, box, name } of pictures) {
      if (whole.width === 0 || whole.height === 0) continue;
      // What a scrolling box around it keeps out of sight counts neither as cut nor as over a text.
      let drawn = whole;
      let scrolled = false;
      let cut = false;
      for (let up = box.parentElement; up && up !== document.body; up = up.parentElement) {
        const around = getComputedStyle(up);
        if (around.overflowX === 'visible' && around.overflowY === 'visible') continue;
        const edge = up.getBoundingClientRect();
        scrolled ||= /auto|scroll/.test(around.overflowX + around.overflowY);
        cut ||=
          !scrolled &&
          (drawn.left < edge.left - 1 ||
            drawn.right > edge.right + 1 ||
            drawn.top < edge.top - 1 ||
            drawn.bottom > edge.bottom + 1);
        const left = Math.max(drawn.left, edge.left);
        const top = Math.max(drawn.top, edge.top);
        const right = Math.min(drawn.right, edge.right);
        const bottom = Math.min(drawn.bottom, edge.bottom);
        drawn = new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
      }
      if (cut) found.push(`the picture "${name}" is cut by a box around it`);
      if (drawn.width === 0 || drawn.height === 0) continue;
      for (const text of texts) {
        if (box.contains(text)) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const over = [...range.getClientRects()].some(
          (line) =>
            Math.min(line.right, drawn.right) - Math.max(line.left, drawn.left) > 2 &&
            Math.min(line.bottom, drawn.bottom) - Math.max(line.top, drawn.top) > 2,
        );
        if (over) {
          found.push(
            `the picture "${name}" lies over "${(text.textContent ?? '').trim().slice(0, 40)}"`,
          );
        }
      }
    }
    return found;
  }, `screen-${route}`);
}

/** Scrolls every scrolled box of the page back to its start, as a screen shows when it opens. */
export async function scrolledToStart(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('*')) {
      if (el.scrollTop !== 0 || el.scrollLeft !== 0) el.scrollTo({ top: 0, left: 0 });
    }
  });
}

/**
 * Waits until the boxes of the screen stand still after a change of the window's size: what is
 * laid out from measures (a table's columns) settles a frame or two after the rest.
 */
export async function laidOut(page: Page, route: RouteName): Promise<void> {
  const boxes = () =>
    page.evaluate(
      (testId) =>
        new Promise<string>((done) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const root = document.querySelector(`[data-testid="${testId}"]`);
              const all = root ? [root, ...root.querySelectorAll('[data-testid]')] : [];
              done(
                JSON.stringify([
                  window.innerWidth,
                  ...all.map((el) => {
                    const { left, top, width, height } = el.getBoundingClientRect();
                    return [left, top, width, height];
                  }),
                ]),
              );
            }),
          ),
        ),
      `screen-${route}`,
    );
  let before = '';
  await expect
    .poll(async () => {
      const now = await boxes();
      const still = now === before;
      before = now;
      return still;
    })
    .toBe(true);
}
