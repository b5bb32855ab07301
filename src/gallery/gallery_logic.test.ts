/*
 * Checks the gallery's calculations as plain functions, with no view or touches involved. Tables
 * of worked cases pin down exact results for page steps, sizes, zoom, offsets, keys and swipes.
 * For page steps and zoom, fast-check adds random input and tests only that results stay within
 * their limits, which covers combinations the tables miss.
 */
import * as fc from 'fast-check';

import {
  clampOffset,
  clampScale,
  doubleTapZoom,
  fitSize,
  galleryKeyAction,
  maxScale,
  pinchZoom,
  settleTurn,
  startIndex,
  stepIndex,
  stepZoom,
  wheelZoom,
} from './gallery_logic';

const phone = { width: 390, height: 844 };

describe('stepIndex', () => {
  // The columns are index, step, count and result. Steps wrap at both ends: one back from 0 of 5
  // is 4, one on from 4 is 0. An empty list yields 0 instead of a failed remainder.
  it.each([
    [0, -1, 5, 4],
    [4, 1, 5, 0],
    [2, 1, 5, 3],
    [2, -1, 5, 1],
    [0, 1, 1, 0],
    [0, -1, 1, 0],
    [3, 0, 5, 3],
    [0, 1, 0, 0],
  ])('from %d by %d of %d is %d', (index, delta, count, expected) => {
    expect(stepIndex(index, delta, count)).toBe(expected);
  });

  it('stays inside the list for any move', () => {
    fc.assert(
      fc.property(
        fc.nat(50),
        fc.integer({ min: -200, max: 200 }),
        fc.integer({ min: 1, max: 50 }),
        (i, d, n) => {
          // The remainder makes the random start a valid index. The count starts at 1 because an
          // empty list has no index that could satisfy the check.
          const next = stepIndex(i % n, d, n);
          return Number.isInteger(next) && next >= 0 && next < n;
        },
      ),
    );
  });
});

describe('startIndex', () => {
  // An index that doesn't fit falls back to the first photo and is not clamped to the nearest: 5
  // of 5 starts at 0, not at 4. Fractions fall back as well.
  it.each([
    [2, 5, 2],
    [0, 5, 0],
    [4, 5, 4],
    [5, 5, 0],
    [-1, 5, 0],
    [1.5, 5, 0],
    [0, 0, 0],
  ])('%d of %d starts at %d', (initial, count, expected) => {
    expect(startIndex(initial, count)).toBe(expected);
  });
});

describe('fitSize and maxScale', () => {
  // The largest scale is twice what is needed to cover the page. The wide picture is 219.375 high
  // when fitted, covers 844 at about 3.85× and so may reach about 7.69×. A width of 0 counts as
  // unknown, which avoids dividing by it.
  it.each([
    // A wide picture on a phone fits the width; covering needs the height.
    [{ width: 1600, height: 900 }, { width: 390, height: 219.375 }, (2 * 844) / 219.375],
    // A tall picture fits the height.
    [{ width: 600, height: 1800 }, { width: 844 / 3, height: 844 }, (2 * 390) / (844 / 3)],
    // Unknown size: the page, and twice it.
    [{}, phone, 2],
    [{ width: 0, height: 100 }, phone, 2],
  ])('%j', (image, fitted, max) => {
    const size = fitSize(image, phone);
    expect(size.width).toBeCloseTo(fitted.width);
    expect(size.height).toBeCloseTo(fitted.height);
    expect(maxScale(size, phone)).toBeCloseTo(max);
  });
});

describe('zoom', () => {
  const max = 4;
  // The results are computed while the table is built, so a function that throws breaks the whole
  // file and not just one case. A step multiplies or divides by 1.5: 3 becomes 4.5, capped at 4,
  // or 2. A pinch scales by the ratio of the distances, 250 / 100 being 2.5, and a starting
  // distance of 0 leaves the scale alone.
  it.each([
    ['clamp below', clampScale(0.2, max), 1],
    ['clamp above', clampScale(9, max), 4],
    ['clamp NaN', clampScale(Number.NaN, max), 1],
    ['step in', stepZoom(1, 1, max), 1.5],
    ['step in to the top', stepZoom(3, 1, max), 4],
    ['step out', stepZoom(3, -1, max), 2],
    ['step out to fitting', stepZoom(1.2, -1, max), 1],
    ['wheel up zooms in', wheelZoom(1, -300, max), Math.E],
    ['wheel down at fitting stays', wheelZoom(1, 300, max), 1],
    ['double tap from fitting', doubleTapZoom(1, max), 4],
    ['double tap when zoomed', doubleTapZoom(2.5, max), 1],
    ['pinch apart', pinchZoom(1, 100, 250, max), 2.5],
    ['pinch together', pinchZoom(2, 200, 100, max), 1],
    ['pinch from no distance', pinchZoom(2, 0, 100, max), 2],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBeCloseTo(expected);
  });

  it('every zoom stays between fitting and the largest scale', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 1, max: 8, noNaN: true }),
        fc.double({ min: -5000, max: 5000, noNaN: true }),
        fc.double({ min: 1, max: 8, noNaN: true }),
        (scale, delta, max) => {
          // The random scale can lie above the random limit, say 8 with a limit of 2, so it is
          // first brought into range, as a scale on screen would be.
          const s = clampScale(scale, max);
          for (const next of [
            wheelZoom(s, delta, max),
            stepZoom(s, 1, max),
            stepZoom(s, -1, max),
          ]) {
            if (next < 1 || next > max) return false;
          }
          return true;
        },
      ),
    );
  });
});

describe('clampOffset', () => {
  const fitted = { width: 390, height: 219.375 };
  // The photo may move by half of what sticks out of the page, separately on each axis. An axis
  // that fits inside the page stays at 0, whatever offset is asked for.
  it.each([
    ['fitting: no movement', { x: 50, y: -30 }, 1, { x: 0, y: 0 }],
    // At 2×: 780 wide, 195 either way; 438.75 high, still inside 844.
    ['zoomed: sideways to the edge', { x: 500, y: 100 }, 2, { x: 195, y: 0 }],
    ['zoomed: inside the limits', { x: -20, y: 0 }, 2, { x: -20, y: 0 }],
    // At 4×: 877.5 high, 16.75 either way.
    ['zoomed far: up and down a little', { x: 0, y: -100 }, 4, { x: 0, y: -16.75 }],
  ])('%s', (_name, offset, scale, expected) => {
    const clamped = clampOffset(offset, scale, fitted, phone);
    expect(clamped.x).toBeCloseTo(expected.x);
    expect(clamped.y).toBeCloseTo(expected.y);
  });
});

describe('galleryKeyAction', () => {
  // "=" zooms in like "+", since on many keyboards they share a key and "+" needs Shift. Keys
  // without a meaning give the kind "none", so callers always get an object to switch on.
  it.each([
    ['+', { kind: 'zoom', direction: 1 }],
    ['=', { kind: 'zoom', direction: 1 }],
    ['-', { kind: 'zoom', direction: -1 }],
    ['0', { kind: 'reset' }],
    ['ArrowRight', { kind: 'turn', delta: 1 }],
    ['ArrowLeft', { kind: 'turn', delta: -1 }],
    ['Escape', { kind: 'close' }],
    ['a', { kind: 'none' }],
    ['Enter', { kind: 'none' }],
  ])('%s', (key, expected) => {
    expect(galleryKeyAction(key)).toEqual(expected);
  });
});

describe('settleTurn', () => {
  // Dragging left, a negative distance, turns to the next page. On a page 390 wide a distance of
  // 100 is enough by itself and 50 is not, while at a speed of 0.5 even 10 turns.
  it.each([
    [-100, 0, 1],
    [100, 0, -1],
    [-50, 0, 0],
    [50, 0, 0],
    [-10, -0.5, 1],
    [10, 0.5, -1],
  ])('a drag of %d at speed %d turns %d', (dx, vx, expected) => {
    expect(settleTurn(dx, vx, 390)).toBe(expected);
  });
});
