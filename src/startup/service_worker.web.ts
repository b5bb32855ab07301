// Registers the browser build's service worker (public/picture_worker.js),
// which answers picture requests from its own cache while they are fresh and
// keeps the app's hashed files for the next start. The worker learns the
// picture cache period ("imageCacheDuration", 7 days when absent) from a
// message sent whenever a configuration is installed, and again when a new
// worker takes over the page; that worker is also told which pictures the
// page fetched before it was there.
import { globals } from '@/services/globals';
import { cacheDurationDays } from '@/util/image_cache';

import type { StartServiceWorker } from './service_worker';

export const WORKER_PATH = '/picture_worker.js';

let started = false;

function tellPeriod(container: ServiceWorkerContainer): void {
  if (!globals.hasConfig) return;
  const days = cacheDurationDays(globals.appConfig.settings?.imageCacheDuration);
  void container.ready.then((registration) =>
    registration.active?.postMessage({ type: 'picture-cache-days', days }),
  );
}

/**
 * Pictures the page fetched before the worker took it over never passed
 * through it: hand it their addresses so that it keeps them too.
 */
function keepPicturesShown(container: ServiceWorkerContainer): void {
  if (typeof performance === 'undefined') return;
  const urls = performance
    .getEntriesByType('resource')
    .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img')
    .map((entry) => entry.name);
  if (urls.length > 0) container.controller?.postMessage({ type: 'keep-pictures', urls });
}

export const startServiceWorker: StartServiceWorker = () => {
  if (started) return;
  started = true;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (typeof window !== 'undefined' && !window.isSecureContext) return;
  const container = navigator.serviceWorker;
  // After the page's own load, so the worker's download does not compete with the start.
  const register = () =>
    container
      .register(WORKER_PATH, { scope: '/' })
      .catch((error: unknown) => console.warn('service worker: ' + String(error)));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
  globals.onConfigInstalled(() => tellPeriod(container));
  container.addEventListener('controllerchange', () => {
    tellPeriod(container);
    keepPicturesShown(container);
  });
  tellPeriod(container);
};
