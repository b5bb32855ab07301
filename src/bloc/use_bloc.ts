import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import type { Observable } from '@/bloc/observable';

/** The store's current state; the component re-renders on every notification. */
export function useBlocState<S>(bloc: Observable<S>): S {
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
export function useBlocListener<S>(bloc: Observable<S>, onState: (state: S) => void): void {
  const callback = useRef(onState);
  useLayoutEffect(() => {
    callback.current = onState;
  });
  useEffect(() => bloc.subscribe((state) => callback.current(state)), [bloc]);
}

/**
 * The part of the store's state that `select` picks; the component renders
 * again only when one of the picked values changes (compared one field deep).
 */
export function useBlocSelector<S, T extends object>(
  bloc: Observable<S>,
  select: (state: S) => T,
): T {
  const cache = useRef<T | null>(null);
  const getSnapshot = () => {
    const next = select(bloc.state);
    const last = cache.current;
    if (last && shallowEqual(last, next)) return last;
    cache.current = next;
    return next;
  };
  return useSyncExternalStore((onChange) => bloc.subscribe(onChange), getSnapshot, getSnapshot);
}

function shallowEqual<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}
