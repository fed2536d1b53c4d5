// The web build's offline worker: once the app has run, it opens without a network. The page
// itself comes from the network first, from the cache when there is none; the bundles, fonts and
// assets under /_expo/ and /assets/ carry their content's hash in their names, so they come from
// the cache first. Nothing of another origin (the catalog, the backend, the ads, the pictures)
// passes through it: those requests fail offline as they always did, and the pages say so.

// Raised when what the worker keeps changes form; the caches of other versions are deleted.
const cacheName = 'velunor-offline-1';
const cachePrefix = 'velunor-offline-';
const pagePath = '/';

const isAsset = (url) => url.pathname.startsWith('/_expo/') || url.pathname.startsWith('/assets/');

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(cacheName)
      .then((cache) => cache.add(pagePath))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(cachePrefix) && name !== cacheName)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

async function pageFirstFromNetwork(request) {
  const cache = await caches.open(cacheName);
  try {
    const answer = await fetch(request);
    if (answer.status === 200) await cache.put(pagePath, answer.clone());
    return answer;
  } catch (failure) {
    const kept = await cache.match(pagePath);
    if (kept) return kept;
    throw failure;
  }
}

async function assetFirstFromCache(request) {
  const cache = await caches.open(cacheName);
  const kept = await cache.match(request);
  if (kept) return kept;
  const answer = await fetch(request);
  // A part of a file (a ranged answer) is no file to keep.
  if (answer.status === 200) await cache.put(request, answer.clone());
  return answer;
}

// What the page fetched before the worker took it over (its bundle, the fonts of the first
// frame), which the page names once the worker is ready.
async function keep(urls) {
  const cache = await caches.open(cacheName);
  for (const text of urls) {
    const url = new URL(text, self.location.origin);
    if (url.origin !== self.location.origin || !isAsset(url)) continue;
    if (await cache.match(url.href)) continue;
    await cache.add(url.href).catch(() => undefined);
  }
}

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'keep' && Array.isArray(event.data.urls))
    event.waitUntil(keep(event.data.urls));
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') event.respondWith(pageFirstFromNetwork(request));
  else if (isAsset(url)) event.respondWith(assetFirstFromCache(request));
});
