/** The worker that the web build writes beside index.html (scripts/service-worker.mjs). */
const WORKER = '/sw.js';

/**
 * Registers the web build's worker once the page has loaded, so that its download of the build
 * (at the first visit) never competes with the start-up. Release builds only: a development
 * server has no worker. A browser without workers, or a refused registration, leaves the app as
 * it is: it only opens without a network less.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
