import { afterNextFrame } from './frames';

const workerUrl = '/sw.js';

// The files the page fetched before the worker took it over, for the worker to keep.
const fetchedFiles = () => [
  ...performance.getEntriesByType('resource').map((entry) => entry.name),
  ...Array.from(document.scripts, (script) => script.src).filter((src) => src !== ''),
];

// Named once the worker controls the page, when every later fetch passes through it.
async function register(worker: ServiceWorkerContainer): Promise<void> {
  const tell = () => worker.controller?.postMessage({ type: 'keep', urls: fetchedFiles() });
  if (worker.controller === null) worker.addEventListener('controllerchange', tell, { once: true });
  await worker.register(workerUrl);
  tell();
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
