// Tells whoever listens that an error view has come on screen. The start-up
// code listens (the page's own first picture must not stand in for an
// error), so the shared error view need not know about it.

type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` each time an error view shows; returns the unsubscribe. */
export function whenErrorViewShows(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Called by the error view when it mounts. */
export function errorViewShown(): void {
  for (const listener of [...listeners]) listener();
}
