// A screen whose code is a bundle of its own: fetched when the screen is
// first shown (or ahead, by a preload), with the waiting view standing in
// until then and the error view with a retry when the bundle cannot be
// fetched.
import React, { lazy, Suspense, useState, type ComponentType } from 'react';

import { ScreenLoadBoundary } from '@/ui/deferred_screen';
import { LoadingScreen } from '@/ui/loading_screen';

/** A split screen's view, and a way to fetch its bundle before it is first shown. */
export type SplitScreen<P extends object> = (() => ComponentType<P>) & {
  preload(): void;
  /**
   * Fetches the bundle unless it is in; settles true once the view can be
   * drawn at once, false when the bundle could not be fetched.
   */
  ready(): Promise<boolean>;
  /** Whether the bundle is in: the view then draws in its first pass. */
  isReady(): boolean;
};

export function splitScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): SplitScreen<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  // The screen once its bundle is in: drawn directly, with no waiting view
  // in between (a suspended first pass would show one and hold the screen
  // back for the renderer's fallback delay).
  let loaded: ComponentType<P> | undefined;
  // One fetch for the preload and the first showing; a failed one is tried again.
  const fetchView = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  // A lazy view keeps a failed load for good: the retry makes a new one.
  const lazyView = () => lazy(() => fetchView().then((component) => ({ default: component })));
  let Lazy: ComponentType<P> | undefined;
  let screen: ComponentType<P> | undefined;
  const view = () => {
    if (!screen) {
      Lazy = lazyView() as ComponentType<P>;
      screen = function SplitScreen(props: P) {
        const [attempt, setAttempt] = useState(0);
        // Decided in the first pass: a screen drawn through the waiting view
        // keeps that path once its bundle is in, so a later pass (its parent
        // drawn again) does not change the tree above it and start it anew.
        const [atOnce] = useState(() => loaded !== undefined);
        const retry = () => {
          Lazy = lazyView() as ComponentType<P>;
          setAttempt((n) => n + 1);
        };
        const Ready = loaded;
        if (Ready && atOnce && attempt === 0) {
          return React.createElement(
            ScreenLoadBoundary,
            { key: attempt, onRetry: retry },
            React.createElement(Ready, props),
          );
        }
        return React.createElement(
          ScreenLoadBoundary,
          { key: attempt, onRetry: retry },
          React.createElement(
            Suspense,
            { fallback: React.createElement(LoadingScreen) },
            React.createElement(Lazy!, props),
          ),
        );
      };
    }
    return screen;
  };
  return Object.assign(view, {
    preload: () => {
      fetchView().catch((error: unknown) => console.warn('preload: ' + String(error)));
    },
    ready: () =>
      fetchView().then(
        () => true,
        () => false,
      ),
    isReady: () => loaded !== undefined,
  });
}
