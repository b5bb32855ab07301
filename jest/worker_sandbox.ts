// The browser build's service worker (public/picture_worker.js) run in a
// sandbox, as its tests use it: the worker's own scope at the given origin,
// with the Cache Storage, network and request of each test, and the
// listeners the worker registered returned.
import { readFileSync } from 'fs';
import { join } from 'path';
import { createContext, runInContext } from 'vm';

export const WORKER_SOURCE = readFileSync(join(__dirname, '../public/picture_worker.js'), 'utf8');

export type WorkerListeners = Map<string, (event: unknown) => void>;

export function runWorker(
  origin: string,
  scope: { caches: unknown; fetch: unknown; Request: unknown },
  source: string = WORKER_SOURCE,
): WorkerListeners {
  const listeners: WorkerListeners = new Map();
  const context = createContext({
    self: {
      location: { href: origin + '/picture_worker.js', origin },
      addEventListener: (type: string, listener: (event: unknown) => void) =>
        listeners.set(type, listener),
      skipWaiting: () => Promise.resolve(),
      clients: { claim: () => Promise.resolve() },
    },
    ...scope,
    Response,
    URL,
    Set,
    setTimeout,
    clearTimeout,
    Promise,
    Date,
  });
  runInContext(source, context);
  return listeners;
}
