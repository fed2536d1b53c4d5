import { afterNextFrame } from './frames';

const workerUrl = '/sw.js';

// The files that the worker keeps: the build's own bundles, fonts and assets.
const isOwnAsset = (address: string) => {
  const url = new URL(address, location.href);
  return (
    url.origin === location.origin &&
    (url.pathname.startsWith('/_expo/') || url.pathname.startsWith('/assets/'))
  );
};

/**
 * Registers the worker and names to it every file of the build that the page has fetched, those
 * fetched before the worker took the page over included (the bundle, the first fonts, one still
 * on its way then), so that it keeps them all.
 */
async function register(worker: ServiceWorkerContainer): Promise<void> {
  const fetched: string[] = [];
  const tell = () => {
    if (worker.controller !== null && fetched.length > 0)
      worker.controller.postMessage({ type: 'keep', urls: fetched.splice(0) });
  };
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) if (isOwnAsset(entry.name)) fetched.push(entry.name);
    tell();
  }).observe({ type: 'resource', buffered: true });
  worker.addEventListener('controllerchange', tell);
  await worker.register(workerUrl);
}

/**
 * Registers the web build's offline worker (app/public/sw.js) once the page has loaded and drawn
 * a frame, so that it takes nothing from the first one. Only a production build has it: a
 * development server's files change under the same names, so there any worker left by a build
 * is removed instead.
 */
export function registerOfflineWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const worker = navigator.serviceWorker;
  const start = () =>
    afterNextFrame(() => {
      const done =
        process.env.NODE_ENV === 'production'
          ? register(worker)
          : worker
              .getRegistrations()
              .then((found) => Promise.all(found.map((registration) => registration.unregister())));
      // Without a worker the app runs as before; it just does not open offline.
      done.catch(() => undefined);
    });
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
