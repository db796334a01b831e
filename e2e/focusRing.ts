// The keyboard's focus ring as the page draws it (src/shell/focusRing.web.ts).

import type { Page } from '@playwright/test';

/** What the focused element draws around itself: its outline (any, the browser's own too) and shadow. */
export const focusLook = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as HTMLElement);
    return {
      outline:
        style.outlineStyle === 'none'
          ? 'none'
          : `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}, offset ${style.outlineOffset}`,
      shadow: style.boxShadow,
    };
  });

/** The app's ring: a black outline, and white on the element's edge. */
export const RING = {
  outline: 'solid 2px rgb(0, 0, 0), offset 2px',
  shadow: 'rgb(255, 255, 255) 0px 0px 0px 2px',
} as const;

/** No ring at all, neither the app's nor the browser's. */
export const NO_RING = { outline: 'none', shadow: 'none' } as const;
