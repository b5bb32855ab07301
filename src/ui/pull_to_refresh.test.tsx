import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, ScrollView } from 'react-native';

// The browser's own header, which jest would not pick by itself.
import {
  REFRESH_HOLD_MS,
  useHeldRefreshing,
  PullToRefresh as WebPullToRefresh,
} from '@/ui/pull_to_refresh.web';

afterEach(() => jest.useRealTimers());

describe('the browser header', () => {
  // The header's settling animations are not what these tests look at.
  beforeEach(() => jest.useFakeTimers());

  function renderList(onRefresh: () => void) {
    render(
      <WebPullToRefresh refreshing={false} onRefresh={onRefresh}>
        {(scroll) => <ScrollView testID="list" {...scroll} />}
      </WebPullToRefresh>,
    );
  }

  const at = (pageY: number) => ({ nativeEvent: { pageY, touches: [{ pageY }] } });

  function drag(fromY: number, toY: number) {
    const area = screen.getByTestId('pull-to-refresh');
    fireEvent(area, 'touchStart', at(fromY));
    fireEvent(area, 'touchMove', at(toY));
    fireEvent(area, 'touchEnd', { nativeEvent: { touches: [] } });
  }

  it.each([
    // The content follows the finger at 0.6 of the drag; 80 pulled refreshes.
    [100, false],
    [140, true],
  ])('a drag of %i px at the top refreshes: %s', (distance, refreshes) => {
    const onRefresh = jest.fn();
    renderList(onRefresh);
    drag(10, 10 + distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('a tap runs no animation; a short pull settles back', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderList(jest.fn());
    const area = screen.getByTestId('pull-to-refresh');
    fireEvent(area, 'touchStart', at(100));
    fireEvent(area, 'touchEnd', { nativeEvent: { touches: [] } });
    // A tap that wobbles upwards pulls nothing either.
    fireEvent(area, 'touchStart', at(100));
    fireEvent(area, 'touchMove', at(90));
    fireEvent(area, 'touchEnd', { nativeEvent: { touches: [] } });
    // The header's and the list's own (the spinner inside runs its own loop).
    const settles = () =>
      timing.mock.calls.filter(([, config]) => config.useNativeDriver === false).length;
    expect(settles()).toBe(0);
    drag(10, 60);
    expect(settles()).toBeGreaterThan(0);
    timing.mockRestore();
  });

  it('does not refresh when the list is not at its top', () => {
    const onRefresh = jest.fn();
    renderList(onRefresh);
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: { contentOffset: { x: 0, y: 40 } },
    });
    drag(10, 400);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

it('keeps the refresh header for a moment after the refresh has completed', () => {
  jest.useFakeTimers();
  const { result, rerender } = renderHook<boolean, { refreshing: boolean }>(
    ({ refreshing }) => useHeldRefreshing(refreshing),
    {
      initialProps: { refreshing: true },
    },
  );
  rerender({ refreshing: false });
  act(() => jest.advanceTimersByTime(REFRESH_HOLD_MS - 1));
  expect(result.current).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe(false);
});
