// Pull-to-refresh for the app's lists. On the phone the platform's own
// refresh control does the pulling; the browser build has its own header
// (pull_to_refresh.web.tsx). Both keep the spinner for a moment after the
// refresh has completed, so the new content does not jump in under a
// vanishing header.
import React from 'react';
import { RefreshControl } from 'react-native';

import { BRAND } from '@/theme/theme_setter';

import { type PullToRefreshProps, useHeldRefreshing } from '@/ui/pull_to_refresh_shared';

export {
  HEADER_HEIGHT,
  PULL_THRESHOLD,
  REFRESH_HOLD_MS,
  type PullToRefreshProps,
  type PullToRefreshScrollProps,
  type ScrollHandler,
  useHeldRefreshing,
} from '@/ui/pull_to_refresh_shared';

export function PullToRefresh({ refreshing, onRefresh, onScroll, children }: PullToRefreshProps) {
  const shown = useHeldRefreshing(refreshing);
  return children({
    refreshControl: (
      <RefreshControl refreshing={shown} onRefresh={onRefresh} colors={[BRAND]} tintColor={BRAND} />
    ),
    onScroll: (event) => onScroll?.(event),
    scrollEventThrottle: 16,
  });
}
