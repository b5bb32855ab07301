// Runs work that the first screen does not need once the app has nothing
// more urgent to do: in the browser when the page is next idle (at the
// latest after `timeoutMs`), on the phone after the running interactions
// and animations.
import { InteractionManager, Platform } from 'react-native';

export interface IdleHandle {
  cancel(): void;
}

export function whenIdle(run: () => void, timeoutMs = 2000): IdleHandle {
  if (Platform.OS === 'web' && typeof globalThis.requestIdleCallback === 'function') {
    const id = globalThis.requestIdleCallback(run, { timeout: timeoutMs });
    return { cancel: () => globalThis.cancelIdleCallback(id) };
  }
  if (Platform.OS === 'web') {
    const id = setTimeout(run, 0);
    return { cancel: () => clearTimeout(id) };
  }
  const task = InteractionManager.runAfterInteractions(run);
  return { cancel: () => task.cancel() };
}
