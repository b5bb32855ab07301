// In the browser, idle work runs when the page is next idle (at the latest
// after `timeoutMs`), or in the next task where the browser cannot say.
import type { IdleHandle, IdlePort } from './idle';

export type { IdleHandle } from './idle';

export function whenIdle(run: () => void, timeoutMs = 2000): IdleHandle {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const id = globalThis.requestIdleCallback(run, { timeout: timeoutMs });
    return { cancel: () => globalThis.cancelIdleCallback(id) };
  }
  const id = setTimeout(run, 0);
  return { cancel: () => clearTimeout(id) };
}

whenIdle satisfies IdlePort['whenIdle'];
