// The checks of the app at twice its text size (see text-size.spec.ts for the two ways of
// doubling it): texts cut off or lying over one another, controls out of reach.

import type { Page } from '@playwright/test';
import type { RouteName } from './routeTable';

/** The texts of the shown screen that are cut off or covered, each with what does it. */
export function clippedTexts(page: Page, route: RouteName): Promise<string[]> {
  return page.evaluate((testId) => {
    const root = document.querySelector(`[data-testid="${testId}"]`);
    if (!root) return [`no screen ${testId}`];
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const found: string[] = [];
    const elements = [...root.querySelectorAll<HTMLElement>('*')].filter((el) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
    );
    for (const el of elements) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const text = (el.textContent ?? '').trim().slice(0, 40);
      const style = getComputedStyle(el);
      if (
        (hides(style.overflowX) && el.scrollWidth > el.clientWidth + 1) ||
        (hides(style.overflowY) && el.scrollHeight > el.clientHeight + 1)
      ) {
        found.push(`"${text}" is cut by its own box`);
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(el);
      const shown = range.getBoundingClientRect();
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const around = getComputedStyle(up);
        const box = up.getBoundingClientRect();
        // A box whose paint is contained clips what overflows it, whatever its overflow says.
        const paints = /strict|content|paint/.test(around.contain);
        const cutX =
          (paints || hides(around.overflowX)) &&
          (shown.left < box.left - 1 || shown.right > box.right + 1);
        const cutY =
          (paints || hides(around.overflowY)) &&
          (shown.top < box.top - 1 || shown.bottom > box.bottom + 1);
        if (cutX || cutY) {
          found.push(`"${text}" is cut by a box around it`);
          break;
        }
        // What a scrolling box holds can be scrolled into view.
        if (scrolls(around.overflowX) || scrolls(around.overflowY)) break;
      }
    }
    // Nor does a text lie over another one: line by line, since a text that wraps beside another
    // inline one (a label and its value) shares its first and last lines with it.
    const boxes = elements
      .filter((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      .map((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        // What a box around the text that does not show its overflow (a scrolling list under a
        // fixed foot) keeps out of sight does not count.
        let shown = new DOMRect(-1e6, -1e6, 2e6, 2e6);
        for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
          const around = getComputedStyle(up);
          if (around.overflowX !== 'visible' || around.overflowY !== 'visible') {
            const box = up.getBoundingClientRect();
            const left = Math.max(shown.left, box.left);
            const top = Math.max(shown.top, box.top);
            const right = Math.min(shown.right, box.right);
            const bottom = Math.min(shown.bottom, box.bottom);
            shown = new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
          }
        }
        const within = (r: DOMRect) => {
          const left = Math.max(r.left, shown.left);
          const top = Math.max(r.top, shown.top);
          const right = Math.min(r.right, shown.right);
          const bottom = Math.min(r.bottom, shown.bottom);
          return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
        };
        const lines = [...range.getClientRects()]
          .map(within)
          .filter((r) => r.width > 0 && r.height > 0);
        return { el, rect: within(range.getBoundingClientRect()), lines };
      });
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    for (const [i, a] of boxes.entries()) {
      for (const b of boxes.slice(i + 1)) {
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (!overlap(a.rect, b.rect)) continue;
        if (a.lines.some((line) => b.lines.some((other) => overlap(line, other)))) {
          const name = (el: Element) => `"${(el.textContent ?? '').trim().slice(0, 40)}"`;
          found.push(`${name(a.el)} lies over ${name(b.el)}`);
        }
      }
    }
    return found;
  }, `screen-${route}`);
}

/** Doubles the size and line height of every text of the page, as a phone's text setting does. */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    const targets: HTMLElement[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (el.dataset.doubled) continue;
      const hasText =
        el instanceof HTMLInputElement ||
        el instanceof HTMLTextAreaElement ||
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!hasText) continue;
      // The exam clock's boxes grow with the phone's own text size, which the browser does not
      // have (ExamTitleCard.test.tsx); here only their digits would grow.
      if (el.closest('[data-testid="exam-countdown"]')) continue;
      // Icons keep their size on the phones: the icon set does not scale them with the text.
      if (/material/i.test(getComputedStyle(el).fontFamily)) continue;
      targets.push(el);
    }
    // Every size as it is before any changes, so that a text inside another one (a bold value in
    // its line) that takes its size from it is doubled once, with it, not twice.
    for (const el of targets) el.dataset.doubling = '1';
    const sizes = new Map(
      targets.map((el) => {
        const style = getComputedStyle(el);
        return [el, { fontSize: style.fontSize, lineHeight: style.lineHeight }] as const;
      }),
    );
    for (const el of targets) {
      const { fontSize, lineHeight } = sizes.get(el)!;
      const around = el.parentElement?.closest<HTMLElement>('[data-doubled], [data-doubling]');
      const aroundSize = around
        ? (sizes.get(around)?.fontSize ?? getComputedStyle(around).fontSize)
        : null;
      const inherits = around !== null && around !== undefined && aroundSize === fontSize;
      if (!inherits) {
        el.style.fontSize = `${parseFloat(fontSize) * 2}px`;
        if (lineHeight !== 'normal') el.style.lineHeight = `${parseFloat(lineHeight) * 2}px`;
      }
    }
    for (const el of targets) {
      delete el.dataset.doubling;
      el.dataset.doubled = '1';
    }
  });
}

export const MODES = {
  '200 % zoom': { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4, doubled: false },
  'text at 200 %': { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, doubled: true },
} as const;

/**
 * The controls of the shown screen that cannot be pressed: each is scrolled into view, and counts
 * when its centre then lies outside the window or under something else.
 */
export function unreachableControls(page: Page, route: RouteName): Promise<string[]> {
  return page.evaluate((testId) => {
    const root = document.querySelector(`[data-testid="${testId}"]`);
    if (!root) return [`no screen ${testId}`];
    const controls = [
      ...root.querySelectorAll<HTMLElement>(
        '[role="button"], [role="link"], [role="radio"], [role="checkbox"], a[href], input, textarea',
      ),
    ].filter(
      (el) =>
        !el.closest('[aria-hidden="true"]') &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    const found: string[] = [];
    const name = (el: Element) =>
      `"${(el.getAttribute('aria-label') ?? (el as HTMLInputElement).placeholder ?? el.textContent ?? '').trim().slice(0, 40)}"`;
    for (const el of controls) {
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) {
        found.push(`${name(el)} lies outside the window`);
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === el || el.contains(hit))) {
        found.push(`${name(el)} is covered by ${hit ? name(hit) : 'nothing'}`);
      }
    }
    return found;
  }, `screen-${route}`);
}
