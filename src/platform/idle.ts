// Port: running work that the first screen does not need once the app has
// nothing more urgent to do. On the phone that is after the running
// interactions and animations.
import { InteractionManager } from 'react-native';

export interface IdleHandle {
  cancel(): void;
}

export interface IdlePort {
  whenIdle(run: () => void, timeoutMs?: number): IdleHandle;
}

export function whenIdle(run: () => void, _timeoutMs = 2000): IdleHandle {
  const task = InteractionManager.runAfterInteractions(run);
  return { cancel: () => task.cancel() };
}

whenIdle satisfies IdlePort['whenIdle'];
