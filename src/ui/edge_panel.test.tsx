import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { renderApp } from '@/test_utils/render_app';
import { EdgePanel, isCloseSwipe, usePanelState } from '@/ui/edge_panel';

describe('isCloseSwipe', () => {
  it.each([
    ['start', -30, 4, true],
    ['start', 30, 4, false],
    ['end', 30, 4, true],
    ['end', -30, 4, false],
    ['end', 8, 0, false],
    ['end', 30, 40, false],
  ] as const)('on the %s side, dx %i dy %i closes: %s', (side, dx, dy, closes) => {
    expect(isCloseSwipe(side, { dx, dy })).toBe(closes);
  });
});

function Owner() {
  const panel = usePanelState('test');
  const [closes, setCloses] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="open" onPress={panel.show} />
      <Text>closed {closes}</Text>
      <EdgePanel
        open={panel.open}
        side="start"
        width={300}
        label="Paneel"
        scrimLabel="Sluiten"
        scrimColor="rgba(0,0,0,0.5)"
        backgroundColor="#000000"
        testID="panel"
        onClose={() => {
          setCloses((n) => n + 1);
          panel.hide();
        }}
      >
        <Text>inside</Text>
      </EdgePanel>
    </>
  );
}

/** Runs `action` and lets the panel's slide finish. */
function afterSlide(action: () => void) {
  jest.useFakeTimers();
  try {
    action();
    act(() => jest.advanceTimersByTime(1000));
  } finally {
    jest.useRealTimers();
  }
}

/** The back handlers registered now, newest last, as the system would call them. */
function pressBack(spy: jest.SpyInstance): boolean {
  const live = spy.mock.results
    .map((result, i) => ({ handler: spy.mock.calls[i][1] as () => boolean, sub: result.value }))
    .filter(({ sub }) => !(sub as { removed?: boolean }).removed);
  let handled = false;
  act(() => {
    for (const { handler } of live.reverse()) {
      if (handler()) {
        handled = true;
        break;
      }
    }
  });
  return handled;
}

describe('EdgePanel', () => {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    const add = BackHandler.addEventListener.bind(BackHandler);
    spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, handler) => {
      const sub = add(name, handler) as { remove(): void; removed?: boolean };
      const remove = sub.remove.bind(sub);
      return Object.assign(sub, {
        remove: () => {
          sub.removed = true;
          remove();
        },
      });
    });
  });
  afterEach(() => spy.mockRestore());

  it('is not there until opened, and goes after it slid out', () => {
    renderApp(<Owner />);
    expect(screen.queryByText('inside')).toBeNull();
    fireEvent.press(screen.getByLabelText('open'));
    expect(screen.getByText('inside')).toBeTruthy();
    afterSlide(() =>
      fireEvent.press(screen.getByTestId('panel-scrim', { includeHiddenElements: true })),
    );
    expect(screen.queryByText('inside')).toBeNull();
    expect(screen.getByText('closed 1')).toBeTruthy();
  });

  it('closes on the system back action only while open', () => {
    renderApp(<Owner />);
    expect(pressBack(spy)).toBe(false);
    fireEvent.press(screen.getByLabelText('open'));
    afterSlide(() => expect(pressBack(spy)).toBe(true));
    expect(screen.getByText('closed 1')).toBeTruthy();
    expect(screen.queryByText('inside')).toBeNull();
    expect(pressBack(spy)).toBe(false);
    expect(screen.getByText('closed 1')).toBeTruthy();
  });

  it('closes on a swipe towards its edge', () => {
    renderApp(<Owner />);
    fireEvent.press(screen.getByLabelText('open'));
    const panel = screen.getByTestId('panel');
    const g = { dx: -40, dy: 2 };
    const touch = {
      nativeEvent: { touches: [{ pageX: 0, pageY: 0 }], changedTouches: [] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: 32,
        touchBank: [
          {
            touchActive: true,
            startPageX: 100,
            startPageY: 0,
            startTimeStamp: 0,
            currentPageX: 100 + g.dx,
            currentPageY: g.dy,
            currentTimeStamp: 32,
            previousPageX: 100,
            previousPageY: 0,
            previousTimeStamp: 16,
          },
        ],
      },
    };
    let captured: unknown;
    act(() => {
      captured = panel.props.onMoveShouldSetResponderCapture(touch);
    });
    expect(captured).toBe(true);
    act(() => panel.props.onResponderGrant(touch));
    expect(screen.getByText('closed 1')).toBeTruthy();
  });
});
