/**
 * The web build's offline worker. A phone app carries its code, so there is nothing to register:
 * the web twin (`serviceWorker.web.ts`) registers the worker in the browser.
 */
export function registerServiceWorker(): void {}
