import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import type { Bloc } from '@/bloc/bloc';

/** The store's current state; the component re-renders on every notification. */
export function useBlocState<S>(bloc: Bloc<object, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

/**
 * Runs `onState` for every state the store notifies (not for the state it
 * holds when the component mounts), always with the latest callback.
 */
export function useBlocListener<S>(bloc: Bloc<object, S>, onState: (state: S) => void): void {
  const callback = useRef(onState);
  useLayoutEffect(() => {
    callback.current = onState;
  });
  useEffect(() => bloc.subscribe((state) => callback.current(state)), [bloc]);
}
