// The browser's Back closes the topmost overlay first (a gallery, the video
// player, a sheet) instead of the page beneath it. Each open overlay adds a
// history entry at the same address, marked with its own token; a Back that
// leaves an overlay's entry closes that overlay and is kept from the router
// (whose listener would otherwise see the page beneath as navigated to). An
// overlay that closes by itself takes its entry back out.
import { useEffect, useRef } from 'react';

const TOKEN_KEY = '__brantelOverlay';

interface Entry {
  token: string;
  /** The router's entry the overlays stand on. */
  baseId: unknown;
  onBack(): void;
}

/** The open overlays' entries, the topmost last. */
const entries: Entry[] = [];
/** How many of the coming history moves are the overlays' own. */
let ownMoves = 0;
let nextToken = 1;

function stateOf(state: unknown = window.history.state): Record<string, unknown> {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

function onPopState(event: PopStateEvent): void {
  if (ownMoves > 0) {
    ownMoves -= 1;
    event.stopImmediatePropagation();
    return;
  }
  if (entries.length === 0) return;
  const state = stateOf(event.state);
  const token = state[TOKEN_KEY];
  const below = entries.findIndex((entry) => entry.token === token);
  if (below === entries.length - 1) return;
  const closing = entries.splice(below + 1);
  // Still on the page the overlays stood on: the router must not move.
  if (below >= 0 || state.id === closing[0]?.baseId) event.stopImmediatePropagation();
  for (const entry of closing.reverse()) entry.onBack();
}

// Listening from the start, on the window's capture phase, runs before the
// router's own listener, which is added once the app is drawn.
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', onPopState, { capture: true });
}

/** Lets the browser's Back close the view that calls it while `active`. */
export function useBrowserBack(onBack: () => void, active = true): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active || typeof window === 'undefined' || !window.history) return undefined;
    const token = `overlay-${nextToken++}`;
    const base = stateOf();
    const entry: Entry = { token, baseId: base.id, onBack: () => latest.current() };
    window.history.pushState({ ...base, [TOKEN_KEY]: token }, '');
    entries.push(entry);
    return () => {
      const at = entries.indexOf(entry);
      if (at < 0) return; // closed by Back: its entry is gone already
      entries.splice(at, 1);
      if (stateOf()[TOKEN_KEY] === token) {
        ownMoves += 1;
        window.history.back();
      }
    };
  }, [active]);
}
