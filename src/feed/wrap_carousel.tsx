// A snapping horizontal carousel that wraps around: after the last page
// comes the first again, in both directions. Pages are one `itemSize` wide
// and centred, so neighbours peek in at the sides when a page is narrower
// than the carousel. It can turn by itself; a touch holds the turning, and
// so does keyboard or screen-reader focus inside it. The arrow keys turn it,
// and only the page in the middle takes focus: the keyboard's place follows
// it from page to page.
//
// Built on Animated and PanResponder only, so it behaves the same on the
// phone and in the browser (touch and mouse) and keeps the browser bundle
// free of a gesture and animation runtime.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  type EasingFunction,
  PanResponder,
  type PanResponderGestureState,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { DRAG_SLOP, keyTurn, settlePage, wrapIndex } from '@/feed/wrap_carousel_paging';

export interface WrapCarouselProps<T> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  /**
   * `hold(true)` while a finger rests on the page pauses the turning;
   * `current` is false for the neighbours, which must take no focus.
   */
  renderItem: (info: {
    item: T;
    index: number;
    hold: (held: boolean) => void;
    current: boolean;
  }) => React.ReactElement;
  /** The carousel's name for assistive technology. */
  accessibilityLabel?: string;
  /** Width of one page. */
  itemSize: number;
  width: number;
  height: number;
  /** Turns to the next page by itself every `autoplayInterval` ms. */
  autoplay: boolean;
  autoplayInterval: number;
  /** Duration of one turn. */
  turnMs: number;
  easing?: EasingFunction;
  /** Always true: the carousel wraps around. Kept for readers of the props. */
  loop?: true;
}

/** Pages drawn on each side of the current one. */
const WINDOW = 2;
export function WrapCarousel<T>({
  data,
  keyExtractor,
  renderItem,
  itemSize,
  width,
  height,
  autoplay,
  autoplayInterval,
  turnMs,
  easing = Easing.bezier(0.4, 0, 0.2, 1),
  accessibilityLabel,
}: WrapCarouselProps<T>) {
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const [position] = useState(() => new Animated.Value(0));
  const [held, setHeld] = useState(false);
  // Keyboard or screen-reader focus on one of the pages.
  const [focused, setFocused] = useState(false);
  const screenReader = useScreenReader();
  const currentPage = useRef<View>(null);
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const length = data.length;

  const turnTo = useCallback(
    (target: number) => {
      animation.current?.stop();
      const run = Animated.timing(position, {
        toValue: target,
        duration: turnMs,
        easing,
        useNativeDriver: false,
      });
      animation.current = run;
      run.start(({ finished }) => {
        if (!finished) return;
        animation.current = null;
        pageRef.current = target;
        setPage(target);
      });
    },
    [position, turnMs, easing],
  );

  // Turning by itself: one page per interval while nothing holds it, and
  // never under a screen reader's or the keyboard's focus.
  const paused = held || focused || screenReader;
  useEffect(() => {
    if (!autoplay || paused || length < 2) return undefined;
    const timer = setTimeout(() => turnTo(pageRef.current + 1), autoplayInterval);
    return () => clearTimeout(timer);
  }, [autoplay, paused, length, page, autoplayInterval, turnTo]);

  // The focus follows the page the keys turned to.
  useEffect(() => {
    if (focused) focusFirstIn(currentPage.current);
    // Only a new page moves the focus, not focus arriving.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);

  const responder = useMemo(() => {
    let start = 0;
    const horizontal = (_: unknown, g: PanResponderGestureState) =>
      length > 1 && Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy);
    // The handlers read the refs only while a gesture runs, never in render.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: horizontal,
      onMoveShouldSetPanResponder: horizontal,
      onPanResponderGrant: () => {
        setHeld(true);
        animation.current?.stop();
        position.stopAnimation((value) => {
          start = value;
        });
      },
      onPanResponderMove: (_, g) => {
        position.setValue(start - g.dx / itemSize);
      },
      onPanResponderRelease: (_, g) => {
        setHeld(false);
        turnTo(settlePage(Math.round(start), g.dx, g.vx, itemSize));
      },
      onPanResponderTerminate: () => {
        setHeld(false);
        turnTo(Math.round(start));
      },
      onPanResponderTerminationRequest: () => false,
    });
  }, [length, itemSize, position, turnTo]);

  const inset = (width - itemSize) / 2;
  const translateX = Animated.multiply(position, -itemSize);
  const pages: number[] = [];
  if (length > 0) {
    const from = length > 1 ? page - WINDOW : page;
    const to = length > 1 ? page + WINDOW : page;
    for (let virtual = from; virtual <= to; virtual += 1) pages.push(virtual);
  }

  const shown = length > 0 ? wrapIndex(page, length) + 1 : 0;
  return (
    <View
      style={[styles.frame, { width, height }]}
      {...responder.panHandlers}
      // Screen readers turn the pages with the swipe-up and swipe-down actions.
      accessibilityRole={Platform.OS === 'web' ? undefined : 'adjustable'}
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={length > 0 ? { text: `${shown} / ${length}` } : undefined}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'increment') turnTo(pageRef.current + 1);
        if (event.nativeEvent.actionName === 'decrement') turnTo(pageRef.current - 1);
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      // @ts-expect-error react-native-web passes key events of the pages on
      onKeyDown={(event: { key: string; preventDefault(): void }) => {
        const turn = keyTurn(event.key);
        if (turn === 0 || length < 2) return;
        event.preventDefault();
        turnTo(pageRef.current + turn);
      }}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        {pages.map((virtual) => {
          const index = wrapIndex(virtual, length);
          const item = data[index]!;
          // Only the page in the middle is offered to screen readers: the
          // others are its neighbours peeking in, or copies of it.
          const current = virtual === page;
          return (
            <View
              key={`${virtual}:${keyExtractor(item, index)}`}
              ref={current ? currentPage : undefined}
              style={[styles.page, { left: inset + virtual * itemSize, width: itemSize, height }]}
              accessibilityElementsHidden={!current}
              importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
              aria-hidden={!current}
            >
              {renderItem({ item, index, hold: setHeld, current })}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

/** Whether a screen reader is on (never known in the browser). */
function useScreenReader(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let live = true;
    void AccessibilityInfo.isScreenReaderEnabled().then(
      (enabled) => live && setOn(enabled === true),
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener?.('screenReaderChanged', (enabled) =>
      setOn(enabled === true),
    );
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return on;
}

/** In the browser: moves the focus to the first focusable element inside `view`. */
function focusFirstIn(view: View | null): void {
  if (Platform.OS !== 'web' || !view) return;
  const element = view as unknown as HTMLElement;
  const target = element.querySelector?.<HTMLElement>('[tabindex="0"], a[href], button');
  target?.focus();
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0 },
});
