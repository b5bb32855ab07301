import type React from 'react';
import { useLayoutEffect, useRef } from 'react';

/** The latest value, for callbacks that a page view keeps across renders. */
export function useLatest<T>(value: T): React.RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
