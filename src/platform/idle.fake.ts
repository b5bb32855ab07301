// Under test, idle work runs in the next task.
import type { IdleHandle, IdlePort } from './idle';

export type { IdleHandle } from './idle';

export function whenIdle(run: () => void, _timeoutMs = 2000): IdleHandle {
  const id = setTimeout(run, 0);
  return { cancel: () => clearTimeout(id) };
}

whenIdle satisfies IdlePort['whenIdle'];
