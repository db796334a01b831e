/** The keyboard focus ring of the web (`focusRing.web.ts`); the phones draw their own. */
export function installFocusRing(): void {}
