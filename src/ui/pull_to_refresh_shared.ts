// What the phone and browser pull-to-refresh share: sizes, props and the
// held refreshing flag. A separate file, because the browser twin cannot
// import "./pull_to_refresh" (the bundler would resolve it to itself).
import type React from 'react';
import { useEffect, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControl } from 'react-native';

/** How long the header stays after a completed refresh. */
export const REFRESH_HOLD_MS = 600;
/** Pulled distance at which the header's spinner is full size and a release refreshes. */
export const PULL_THRESHOLD = 80;
/** Height of the uncovered header while refreshing. */
export const HEADER_HEIGHT = 60;

export type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** What the wrapped scroll view must take over. */
export interface PullToRefreshScrollProps {
  refreshControl?: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
  onScroll: ScrollHandler;
  scrollEventThrottle: number;
}

export interface PullToRefreshProps {
  /** A refresh is under way (started by a pull or by the owner). */
  refreshing: boolean;
  onRefresh: () => void;
  /** The owner's own scroll handler; called for every scroll event. */
  onScroll?: ScrollHandler;
  /** Renders the scroll view with the given props. */
  children: (scroll: PullToRefreshScrollProps) => React.ReactElement;
}

/** `refreshing`, kept true for `holdMs` after it turned false. */
export function useHeldRefreshing(refreshing: boolean, holdMs = REFRESH_HOLD_MS): boolean {
  const [previous, setPrevious] = useState(refreshing);
  const [lingering, setLingering] = useState(false);
  if (previous !== refreshing) {
    setPrevious(refreshing);
    setLingering(!refreshing);
  }
  useEffect(() => {
    if (!lingering) return undefined;
    const timer = setTimeout(() => setLingering(false), holdMs);
    return () => clearTimeout(timer);
  }, [lingering, holdMs]);
  return refreshing || lingering;
}
