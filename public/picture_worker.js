/*
 * The browser build's service worker.
 *
 * Pictures: a picture request (an <img>, or the app's own revalidation of a
 * stale picture) is answered from Cache Storage while the stored copy is
 * fresh, whatever cache headers the site sends. Fresh means younger than the
 * configured picture cache period ("imageCacheDuration", in days), which the
 * app posts here once its configuration is installed; 7 days until it has.
 * A request the app makes with `cache: "no-cache"` (its stale store) always
 * goes to the site and replaces the stored copy. Only answers that arrived
 * whole are kept; a failure is passed on and never stored.
 *
 * Saved pictures: a picture the reader saved with an article (kept by the app
 * in its own cache, under the picture's address) is answered from that copy
 * first, whatever its age; the picture budget never removes it.
 *
 * The app's own files: the export writes the build's list into BUILD_FILES
 * (scripts/app_files.ts): the page, the entry and split bundles, fonts, icons
 * and the manifest. Installing, the worker fetches all of them into the
 * build's own cache, so a start without a network draws the app (which then
 * shows its "no internet" view). The hashed bundle and assets (their names
 * change with their content) are answered from the cache first, and kept once
 * fetched when they are not listed; the page, at any of the app's addresses,
 * and the other listed files are asked for from the network first and read
 * from here only when the network fails. A new build has a new list, so a new
 * worker: once it takes over it drops the files of every other build (the
 * pictures and settings stay).
 *
 * Every request this worker answers settles: a Cache Storage call that fails,
 * or has not answered within a few seconds, counts as a miss and the request
 * goes to the network, so a script the page waits for is never left hanging.
 */
'use strict';

// The build's own files, written here by the export: { build, files }; none in development.
const BUILD_FILES = null;

const PICTURES = 'brantel-pictures-v1';
const PICTURE_TIMES = 'brantel-picture-times-v1';
const SAVED_PICTURES = 'brantel-saved-pictures-v1';
const APP_FILES = BUILD_FILES ? `brantel-app-files-${BUILD_FILES.build}` : 'brantel-app-files-v1';
const SETTINGS = 'brantel-worker-settings-v1';
const KEPT = [PICTURES, PICTURE_TIMES, SAVED_PICTURES, APP_FILES, SETTINGS];
const LISTED = new Set(
  BUILD_FILES ? BUILD_FILES.files.map((file) => new URL(file, self.location.href).href) : [],
);

const SETTINGS_KEY = new URL('/__picture_worker/settings', self.location.href).href;
const PAGE_KEY = new URL('/', self.location.href).href;
const DEFAULT_DAYS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;
const MAX_PICTURES = 2000;
const MAX_APP_FILES = 400;
const MAX_KEPT_AT_ONCE = 200;
// How long an answer waits for Cache Storage before asking the network instead.
const CACHE_WAIT_MS = 3000;
// How long a copy being stored may keep this worker alive.
const STORE_WAIT_MS = 30000;

const PICTURE_PATH = /\.(png|jpe?g|gif|webp|avif|bmp)$/i;
const APP_FILE_PATH = /^\/(_expo\/static|assets)\//;
// The bundler puts an MD5 of the content in these names ("index-<hash>.js").
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

let periodDays;

/** The promise's value, or `undefined` when it fails or has not settled within `ms`. */
function bounded(promise, ms = CACHE_WAIT_MS) {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    Promise.resolve(promise).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

/** Lets the worker finish storing a copy, within a bound, without failing the event. */
function storeLater(event, work) {
  event.waitUntil(bounded(work(), STORE_WAIT_MS));
}

function isPeriod(value) {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

async function period() {
  if (periodDays === undefined) {
    const stored = await (await caches.open(SETTINGS)).match(SETTINGS_KEY);
    const value = stored ? (await stored.json()).days : undefined;
    periodDays = isPeriod(value) ? value : DEFAULT_DAYS;
  }
  return periodDays;
}

async function setPeriod(days) {
  periodDays = days;
  const cache = await caches.open(SETTINGS);
  await cache.put(SETTINGS_KEY, new Response(JSON.stringify({ days })));
}

/** Drops the oldest entries (Cache Storage keeps them in the order they were put). */
async function trim(name, limit, also) {
  const cache = await caches.open(name);
  const keys = await cache.keys();
  const extra = keys.slice(0, Math.max(0, keys.length - limit));
  const other = also ? await caches.open(also) : undefined;
  await Promise.all(
    extra.map((key) => Promise.all([cache.delete(key), other && other.delete(key.url)])),
  );
}

/** The app's own files whose names change with their content. */
function isAppFile(url) {
  return (
    url.origin === self.location.origin &&
    APP_FILE_PATH.test(url.pathname) &&
    HASHED_NAME.test(url.pathname.slice(url.pathname.lastIndexOf('/') + 1))
  );
}

/** A listed file whose name does not change with its content (the manifest, icons). */
function isListedFile(url) {
  return url.origin === self.location.origin && LISTED.has(url.origin + url.pathname);
}

function isPicture(request, url) {
  if (isAppFile(url) || isListedFile(url)) return false;
  return request.destination === 'image' || PICTURE_PATH.test(url.pathname);
}

/** The site's picture; asked for with CORS so its status is known, else as the page asked. */
async function fetchPicture(request, cache = 'no-store') {
  if (request.mode === 'no-cors') {
    try {
      return await fetch(request.url, { mode: 'cors', credentials: 'omit', cache });
    } catch {
      // No CORS headers on this site (or no site): ask the way the page did.
    }
  }
  return fetch(request, { cache });
}

async function answerPicture(event) {
  const { request } = event;
  const key = request.url;
  // A reload of the page marks its pictures "reload"; the app's rule still holds
  // then. Only the app's own revalidation of a stale store ("no-cache") goes past it.
  if (request.cache !== 'no-cache') {
    const fresh = await bounded(
      (async () => {
        const [hit, time] = await Promise.all([
          caches.open(PICTURES).then((cache) => cache.match(key)),
          caches.open(PICTURE_TIMES).then((cache) => cache.match(key)),
        ]);
        const storedAt = time ? Number(await time.text()) : NaN;
        return hit && Date.now() - storedAt < (await period()) * DAY_MS ? hit : undefined;
      })(),
    );
    if (fresh) return fresh;
  }
  const response = await fetchPicture(request);
  if (response.ok || response.type === 'opaque') {
    const copy = response.clone();
    storeLater(event, async () => {
      await (await caches.open(PICTURES)).put(key, copy);
      await (await caches.open(PICTURE_TIMES)).put(key, new Response(String(Date.now())));
      await trim(PICTURES, MAX_PICTURES, PICTURE_TIMES);
    });
  }
  return response;
}

/** A saved article's picture from its kept copy; any other picture as usual. */
async function answerSavedPicture(event) {
  const saved = await bounded(
    caches.open(SAVED_PICTURES).then((cache) => cache.match(event.request.url)),
  );
  return saved || answerPicture(event);
}

async function answerAppFile(event) {
  const { request } = event;
  const hit = await bounded(caches.open(APP_FILES).then((cache) => cache.match(request)));
  if (hit) return hit;
  const response = await fetch(request);
  if (response.ok) {
    const copy = response.clone();
    storeLater(event, async () => {
      await (await caches.open(APP_FILES)).put(request, copy);
      await trim(APP_FILES, MAX_APP_FILES);
    });
  }
  return response;
}

function isPage(response) {
  return response.ok && (response.headers.get('content-type') || '').startsWith('text/html');
}

/**
 * From the network, kept under `key`; from the cache when the network fails.
 * Every address of the app is the one page, kept as "/".
 */
async function networkFirst(event, key, keep) {
  try {
    const response = await fetch(event.request);
    if (keep(response)) {
      const copy = response.clone();
      storeLater(event, async () => (await caches.open(APP_FILES)).put(key, copy));
    }
    return response;
  } catch (error) {
    const kept = await bounded(caches.open(APP_FILES).then((cache) => cache.match(key)));
    if (kept) return kept;
    throw error;
  }
}

function answerPage(event) {
  return networkFirst(event, PAGE_KEY, isPage);
}

function answerListedFile(event) {
  const url = new URL(event.request.url);
  return networkFirst(event, url.origin + url.pathname, (response) => response.ok);
}

/** Fetches every file of the build into its cache; fails (and so the install) when one fails. */
async function keepBuildFiles() {
  if (!BUILD_FILES) return;
  const cache = await caches.open(APP_FILES);
  await Promise.all(
    BUILD_FILES.files.map(async (file) => {
      const url = new URL(file, self.location.href).href;
      const response = await fetch(new Request(url, { cache: 'reload' }));
      if (!response.ok) throw new Error(`${file}: ${response.status}`);
      await cache.put(url, response);
    }),
  );
}

self.addEventListener('install', (event) => {
  event.waitUntil(keepBuildFiles().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith('brantel-') && !KEPT.includes(name)) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

/** Keeps pictures the page fetched before this worker took it over (the HTTP cache may hold them). */
async function keepPictures(urls) {
  const pictures = await caches.open(PICTURES);
  const times = await caches.open(PICTURE_TIMES);
  for (const url of urls.slice(0, MAX_KEPT_AT_ONCE)) {
    if (typeof url !== 'string') continue;
    const request = new Request(url, { mode: 'no-cors' });
    if (!isPicture(request, new URL(url)) || (await pictures.match(url))) continue;
    try {
      const response = await fetchPicture(request, 'default');
      if (response.ok || response.type === 'opaque') {
        await pictures.put(url, response);
        await times.put(url, new Response(String(Date.now())));
      }
    } catch {
      // Not there now: the page asks for it again when it shows it.
    }
  }
  await trim(PICTURES, MAX_PICTURES, PICTURE_TIMES);
}

self.addEventListener('message', (event) => {
  const data = event.data;
  if (data && data.type === 'picture-cache-days' && isPeriod(data.days)) {
    event.waitUntil(setPeriod(data.days));
  }
  if (data && data.type === 'keep-pictures' && Array.isArray(data.urls)) {
    event.waitUntil(keepPictures(data.urls).catch(() => undefined));
  }
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
  if (request.mode === 'navigate' && url.origin === self.location.origin) {
    event.respondWith(answerPage(event));
  } else if (isAppFile(url)) {
    event.respondWith(answerAppFile(event));
  } else if (isListedFile(url)) {
    event.respondWith(answerListedFile(event));
  } else if (isPicture(request, url)) {
    event.respondWith(answerSavedPicture(event));
  }
});
