// Pull-to-refresh in the browser, where the platform's refresh control does
// nothing: a drag downwards (touch or mouse) while the list is at its top
// uncovers a header with the app's spinner, scaled and faded by the pulled
// distance; a release past the threshold refreshes, and the header stays
// until a moment after the refresh has completed.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/ui/loading_indicator';

import {
  HEADER_HEIGHT,
  PULL_THRESHOLD,
  REFRESH_HOLD_MS,
  type PullToRefreshProps,
  type ScrollHandler,
  useHeldRefreshing,
} from '@/ui/pull_to_refresh_shared';

export {
  HEADER_HEIGHT,
  PULL_THRESHOLD,
  REFRESH_HOLD_MS,
  type PullToRefreshProps,
  type PullToRefreshScrollProps,
  type ScrollHandler,
  useHeldRefreshing,
} from '@/ui/pull_to_refresh_shared';

/** The content follows the finger at this share of the drag. */
const FRICTION = 0.6;
const MAX_PULL = 140;
const SETTLE_MS = 200;

/** Where the list is scrolled to; kept outside React state, it changes with every scroll event. */
class ScrollPosition {
  top = 0;

  set(top: number): void {
    this.top = top;
  }
}

interface PointerLike {
  nativeEvent: { pageY: number; pointerType?: string; button?: number };
}

export function PullToRefresh({ refreshing, onRefresh, onScroll, children }: PullToRefreshProps) {
  const held = useHeldRefreshing(refreshing);
  // The pull was released past the threshold and the owner has not taken
  // over yet; expires by itself if the owner never starts a refresh.
  const [awaiting, setAwaiting] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0));
  const [position] = useState(() => new ScrollPosition());
  const drag = useRef<{ startY: number; distance: number } | null>(null);
  const awaitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const open = held || awaiting;

  useEffect(() => () => clearTimeout(awaitTimer.current), []);

  // Whether the header has been shown: until then it is closed already and
  // there is nothing to settle (a list mounted anew, as the home's is each
  // time an article over it closes, runs no animation frames).
  const shown = useRef(false);

  useEffect(() => {
    if (drag.current) return;
    if (!open && !shown.current) return;
    shown.current = true;
    if (open) {
      scale.setValue(1);
      Animated.timing(offset, {
        toValue: HEADER_HEIGHT,
        duration: SETTLE_MS,
        useNativeDriver: false,
      }).start();
    } else {
      Animated.parallel([
        Animated.timing(offset, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }),
        Animated.timing(scale, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }),
      ]).start();
    }
  }, [open, offset, scale]);

  const start = (pageY: number) => {
    if (open || position.top > 0) return;
    drag.current = { startY: pageY, distance: 0 };
  };

  const move = (pageY: number) => {
    const current = drag.current;
    if (!current) return;
    shown.current = true;
    const distance = Math.min(MAX_PULL, Math.max(0, (pageY - current.startY) * FRICTION));
    current.distance = distance;
    // A mouse drag would otherwise select the texts it passes over.
    if (distance > 0) globalThis.getSelection?.()?.removeAllRanges();
    offset.setValue(distance);
    scale.setValue(Math.min(1, distance / PULL_THRESHOLD));
  };

  const end = () => {
    const current = drag.current;
    if (!current) return;
    drag.current = null;
    if (current.distance >= PULL_THRESHOLD) {
      setAwaiting(true);
      clearTimeout(awaitTimer.current);
      awaitTimer.current = setTimeout(() => setAwaiting(false), REFRESH_HOLD_MS);
      Animated.timing(offset, {
        toValue: HEADER_HEIGHT,
        duration: SETTLE_MS,
        useNativeDriver: false,
      }).start();
      scale.setValue(1);
      onRefresh();
    } else if (current.distance > 0) {
      // Back to closed; a tap (no pull at all) has nothing to settle, and
      // animating the list's offset would draw it again at every frame of
      // the article opening that the tap started.
      Animated.parallel([
        Animated.timing(offset, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }),
        Animated.timing(scale, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }),
      ]).start();
    }
  };

  const handleScroll = useCallback<ScrollHandler>(
    (event) => {
      position.set(event.nativeEvent.contentOffset.y);
      onScroll?.(event);
    },
    [onScroll, position],
  );

  const touchY = (event: GestureResponderEvent) =>
    event.nativeEvent.touches[0]?.pageY ?? event.nativeEvent.pageY;
  const isMouse = (event: PointerLike) => event.nativeEvent.pointerType === 'mouse';

  return (
    <View
      style={styles.area}
      testID="pull-to-refresh"
      onTouchStart={(event) => start(touchY(event))}
      onTouchMove={(event) => move(touchY(event))}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(event: PointerLike) => {
        if (isMouse(event) && (event.nativeEvent.button ?? 0) === 0) start(event.nativeEvent.pageY);
      }}
      onPointerMove={(event: PointerLike) => {
        if (isMouse(event)) move(event.nativeEvent.pageY);
      }}
      onPointerUp={(event: PointerLike) => {
        if (isMouse(event)) end();
      }}
      onPointerLeave={(event: PointerLike) => {
        if (isMouse(event)) end();
      }}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.header, { opacity: scale, transform: [{ scale }] }]}
        testID="pull-to-refresh-header"
      >
        <LoadingIndicator size={40} />
      </Animated.View>
      <Animated.View style={[styles.content, { transform: [{ translateY: offset }] }]}>
        {children({ onScroll: handleScroll, scrollEventThrottle: 16 })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flex: 1 },
});
