// What the page offers the student at one moment, read inside the page: the error page, a dialog,
// or a control that a finger can reach (visible, enabled, and the element hit at its centre is the
// control or inside it, so no overlay covers it).

export interface PageState {
  /** The app's error page is shown. */
  readonly crashed: boolean;
  /** An alert dialog stands in the page. */
  readonly dialog: boolean;
  /** The label of the first usable control, if any. */
  readonly control: string | null;
  /** The route whose screen is at the middle of the window (`screen-<Route>`), or what is. */
  readonly screen: string;
}

/** Runs in the page; must not close over anything. */
export function readPageState(): PageState {
  const shown = (el: Element) =>
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
    el.getBoundingClientRect().width >= 1 &&
    el.getBoundingClientRect().height >= 1;

  const crashed = Array.from(document.querySelectorAll('[data-testid="app-crashed"]')).some(shown);

  const selector = [
    'button',
    'a[href]',
    'input',
    'textarea',
    'select',
    '[role="button"]',
    '[role="link"]',
    '[role="textbox"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="tab"]',
    '[role="menuitem"]',
    '[tabindex]:not([tabindex="-1"])',
  ].join(',');
  const CONTROL_ROLES =
    /^(button|link|textbox|checkbox|radio|tab|menuitem|searchbox|switch|combobox|option)$/;
  /** A focusable element without a control's role is a pressable unless it only scrolls or groups. */
  const pressable = (el: Element): boolean => {
    const role = el.getAttribute('role');
    if (role !== null) return CONTROL_ROLES.test(role);
    if (el.matches('button,a[href],input,textarea,select')) return true;
    const style = getComputedStyle(el);
    return !/(auto|scroll)/.test(style.overflowY + style.overflowX);
  };
  // A dialog is a way out when it offers something to press (a loading overlay is a modal
  // dialog too, with nothing in it to press).
  const dialog = Array.from(document.querySelectorAll('[role="dialog"],[role="alertdialog"]')).some(
    (box) =>
      shown(box) &&
      Array.from(box.querySelectorAll(selector)).some(
        (el) => shown(el) && pressable(el) && !(el as HTMLButtonElement).disabled,
      ),
  );
  const reachableByScrolling = (el: Element): boolean => {
    for (let box = el.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      const scrolls =
        (/(auto|scroll)/.test(style.overflowY) && box.scrollHeight > box.clientHeight) ||
        (/(auto|scroll)/.test(style.overflowX) && box.scrollWidth > box.clientWidth);
      if (!scrolls) continue;
      const r = box.getBoundingClientRect();
      const left = Math.max(0, r.left);
      const right = Math.min(window.innerWidth, r.right);
      const top = Math.max(0, r.top);
      const bottom = Math.min(window.innerHeight, r.bottom);
      if (right - left < 1 || bottom - top < 1) return false;
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      return !!hit && box.contains(hit);
    }
    return false;
  };
  let control: string | null = null;
  for (const el of Array.from(document.querySelectorAll(selector))) {
    if (!shown(el) || !pressable(el)) continue;
    if ((el as HTMLButtonElement).disabled) continue;
    if (el.closest('[aria-disabled="true"]')) continue;
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) {
      // Out of the window: usable when the page scrolls to it, i.e. its scrolling box shows and
      // nothing covers that box.
      if (!reachableByScrolling(el)) continue;
    } else {
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === el || el.contains(hit))) continue;
    }
    control =
      el.getAttribute('aria-label') ||
      (el as HTMLElement).innerText?.trim().slice(0, 40) ||
      el.getAttribute('placeholder') ||
      el.tagName.toLowerCase();
    break;
  }

  // A page in a frame (a payment page) is the server's page, shown as it is and left by the back
  // action: it is a way out when it offers a control of its own, or has loaded and shows the
  // server's text (its "not found" page, say). A frame of another origin cannot be looked into.
  if (control === null) {
    for (const frame of Array.from(document.querySelectorAll('iframe'))) {
      if (!shown(frame)) continue;
      const box = frame.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit !== frame) continue;
      const inner = frame.contentDocument;
      if (inner === null) {
        control = `frame "${frame.title}"`;
        break;
      }
      const offered = Array.from(
        inner.querySelectorAll('button,a[href],input,[role="button"]'),
      ).find((el) => el.checkVisibility() && !(el as HTMLButtonElement).disabled);
      const text = inner.readyState === 'complete' ? (inner.body?.innerText.trim() ?? '') : '';
      if (offered || text !== '') {
        control = `frame "${frame.title}": ${((offered as HTMLElement | undefined)?.innerText ?? text).trim().slice(0, 30)}`;
        break;
      }
    }
  }

  const middle = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
  const screenRoot = middle?.closest('[data-testid^="screen-"]');
  const screen = screenRoot
    ? (screenRoot.getAttribute('data-testid') ?? '').replace(/^screen-/, '')
    : (middle?.getAttribute('data-testid') ?? middle?.tagName.toLowerCase() ?? 'nothing');
  return { crashed, dialog, control, screen };
}

/** Resolves after the page has drawn two frames (what an answer changed is on the screen). */
export function twoFrames(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );
}
