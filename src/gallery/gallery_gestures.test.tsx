/*
 * Drives the gesture reader by hand with made-up touch events and checks what it reports. A test
 * calls `grant`, then `move` as needed, then `release`, the order in which a real touch arrives.
 * Reported zooms and turns land in arrays, and the sideways drag is read from the animated value.
 * Two clocks are involved: an injected one measures the gap between taps, and Jest's fake timers
 * run the page animations.
 */
import type { GestureResponderEvent, PanResponderGestureState } from 'react-native';

import { FITTING, GalleryGestures, type GestureView, type Zoom } from './gallery_gestures';

const page = { width: 400, height: 800 };
/**
 * A photo as wide as the page but lower: at 2× it is 800 by 450, so it can move sideways but not
 * up or down.
 */
const fitted = { width: 400, height: 225 };

/**
 * Only the touch positions are filled in, as the gesture code reads nothing else from the event.
 */
function touches(...points: [number, number][]): GestureResponderEvent {
  return {
    nativeEvent: { touches: points.map(([pageX, pageY]) => ({ pageX, pageY })) },
  } as unknown as GestureResponderEvent;
}

/**
 * `dx` and `dy` are totals since the touch began, not steps since the previous move.
 */
function moved(dx: number, dy = 0, vx = 0): PanResponderGestureState {
  return { dx, dy, vx, vy: 0 } as PanResponderGestureState;
}

/**
 * The view is handed over once and never updated, so a reported zoom is not fed back: `view.zoom`
 * keeps its starting value throughout a test.
 */
function setUp(zoom: Zoom = FITTING, count = 3) {
  let clock = 1000;
  const zooms: Zoom[] = [];
  const turned: number[] = [];
  const view: GestureView = { zoom, fitted, max: 4, page, count };
  const gestures = new GalleryGestures(
    { setZoom: (z) => zooms.push(z), turned: (d) => turned.push(d) },
    view,
    () => clock,
  );
  return {
    gestures,
    zooms,
    turned,
    // Moves only the tap clock; animations need `jest.advanceTimersByTime`.
    tick: (ms: number) => {
      clock += ms;
    },
  };
}

/**
 * Animated values have no public synchronous getter, hence the cast to an internal method.
 */
function dragValue(gestures: GalleryGestures): number {
  return (gestures.drag as unknown as { __getValue(): number }).__getValue();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('GalleryGestures', () => {
  it('pinching apart zooms in, capped at the largest scale', () => {
    const { gestures, zooms } = setUp();
    // The fingers start 100 apart. Moving to 200 doubles the scale, and 1000 would give 10, which
    // the limit of 4 cuts off.
    gestures.grant(touches([100, 400], [200, 400]));
    gestures.move(touches([50, 400], [250, 400]), moved(0));
    expect(zooms.at(-1)?.scale).toBeCloseTo(2);
    gestures.move(touches([0, 400], [1000, 400]), moved(0));
    expect(zooms.at(-1)?.scale).toBe(4);
  });

  it('a second finger during a drag starts a pinch from there', () => {
    const { gestures, zooms } = setUp();
    gestures.grant(touches([100, 400]));
    gestures.move(touches([150, 400]), moved(50));
    // The pinch is measured from here, at a distance of 100, and the 50 already dragged is reset
    // to 0. The next move, to 200, therefore gives 2×.
    gestures.move(touches([150, 400], [250, 400]), moved(50));
    gestures.move(touches([100, 400], [300, 400]), moved(50));
    expect(zooms.at(-1)?.scale).toBeCloseTo(2);
    expect(dragValue(gestures)).toBe(0);
  });

  it.each([
    ['a long drag left turns to the next', -150, 0, 1],
    ['a long drag right turns to the previous', 150, 0, -1],
    ['a short slow drag springs back', -40, 0, 0],
    ['a short fling turns', -40, -0.8, 1],
  ])('%s', (_name, dx, vx, expected) => {
    const { gestures, turned } = setUp();
    gestures.grant(touches([200, 400]));
    gestures.move(touches([200 + dx, 400]), moved(dx));
    expect(dragValue(gestures)).toBe(dx);
    gestures.release(moved(dx, 0, vx));
    // Longer than the 250 ms of a turn or spring-back, so the animation has finished and the drag
    // is back at 0.
    jest.advanceTimersByTime(400);
    expect(turned).toEqual(expected === 0 ? [] : [expected]);
    expect(dragValue(gestures)).toBe(0);
  });

  it('a single photo does not turn', () => {
    const { gestures, turned } = setUp(FITTING, 1);
    gestures.grant(touches([200, 400]));
    gestures.move(touches([0, 400]), moved(-200));
    gestures.release(moved(-200));
    jest.advanceTimersByTime(400);
    expect(turned).toEqual([]);
    expect(dragValue(gestures)).toBe(0);
  });

  // A scale above 1 makes the drag a pan, so the release has no page turn to settle.
  it('a drag moves a zoomed photo within its edges instead of turning', () => {
    const { gestures, zooms, turned } = setUp({ scale: 2, offset: { x: 0, y: 0 } });
    gestures.grant(touches([200, 400]));
    gestures.move(touches([500, 400]), moved(300));
    // 800 wide at 2×: 200 either way.
    expect(zooms.at(-1)).toEqual({ scale: 2, offset: { x: 200, y: 0 } });
    gestures.release(moved(300));
    jest.advanceTimersByTime(400);
    expect(turned).toEqual([]);
  });

  it.each([
    ['two quick taps zoom in', FITTING, 200, 4],
    [
      'two quick taps on a zoomed photo fit it again',
      { scale: 3, offset: { x: 10, y: 0 } },
      200,
      1,
    ],
  ])('%s', (_name, zoom, gap, expected) => {
    const { gestures, zooms, tick } = setUp(zoom);
    gestures.grant(touches([200, 400]));
    gestures.release(moved(0));
    // The taps end at 1000 and 1200, a gap below the 300 ms limit.
    tick(gap);
    gestures.grant(touches([200, 400]));
    gestures.release(moved(0));
    expect(zooms.at(-1)?.scale).toBe(expected);
  });

  it('two slow taps do nothing', () => {
    const { gestures, zooms, tick } = setUp();
    gestures.grant(touches([200, 400]));
    gestures.release(moved(0));
    // Past the limit, so the second tap only counts as a new first one.
    tick(500);
    gestures.grant(touches([200, 400]));
    gestures.release(moved(0));
    expect(zooms).toEqual([]);
  });
});
