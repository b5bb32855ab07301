// Views shown over the whole app from anywhere: sheets, full-screen viewers and
// pages that slide up, opened by a call rather than by a route (a gallery is
// handed its image records, which an address cannot carry). The host sits
// inside the stores, theme and device scopes, so what it shows can read them.
import React, { Fragment, type ReactNode } from 'react';

import { ValueStore } from '@/bloc/observable';
import { useBlocState } from '@/bloc/use_bloc';
// Loaded with the host, before the router, so the browser's Back reaches
// an open overlay first.
import '@/ui/use_browser_back';

interface Overlay {
  key: number;
  close(): void;
  render(close: () => void): ReactNode;
}

const overlays = new ValueStore<readonly Overlay[]>([]);
let nextKey = 1;

/**
 * Shows `render`'s view above everything shown so far, until the `close`
 * it is handed (or the returned function) is called. Closing twice is harmless.
 */
export function showOverlay(render: (close: () => void) => ReactNode): () => void {
  const key = nextKey++;
  const close = () => overlays.update((list) => list.filter((overlay) => overlay.key !== key));
  overlays.update((list) => [...list, { key, close, render }]);
  return close;
}

/** Closes every overlay (a restart of the app). */
export function closeAllOverlays(): void {
  overlays.set([]);
}

/** How many overlays are open. */
export function openOverlayCount(): number {
  return overlays.state.length;
}

export function OverlayHost() {
  const list = useBlocState(overlays);
  return (
    <>
      {list.map((overlay) => (
        <Fragment key={overlay.key}>{overlay.render(overlay.close)}</Fragment>
      ))}
    </>
  );
}
