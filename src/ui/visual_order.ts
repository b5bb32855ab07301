// The order in which a list's focusable elements are visited: the order on
// screen, top to bottom and, within a row, left to right. Pure TypeScript.

export interface Placed {
  top: number;
  left: number;
}

/** Rows closer than this many pixels count as one row. */
const ROW_SLACK = 2;

/** The indexes of `items` in screen order. */
export function visualOrder(items: readonly Placed[]): number[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => {
      const dy = a.item.top - b.item.top;
      if (Math.abs(dy) > ROW_SLACK) return dy;
      return a.item.left - b.item.left || a.index - b.index;
    })
    .map(({ index }) => index);
}

export type TabStep =
  | { kind: 'focus'; index: number }
  /** Past either end of the list: focus leaves it in that direction. */
  | { kind: 'leave' }
  /** Past the end while more entries are on their way: stay until they arrive. */
  | { kind: 'wait' }
  /** The focus is not on one of the list's stops: the browser's own order applies. */
  | { kind: 'default' };

/**
 * Where Tab (or Shift+Tab with `backwards`) goes from the stop at `from`
 * (an index in screen order, -1 when the focus is elsewhere) among `count`
 * stops.
 */
export function tabStep(
  from: number,
  count: number,
  backwards: boolean,
  pending: boolean,
): TabStep {
  if (from < 0) return { kind: 'default' };
  const to = from + (backwards ? -1 : 1);
  if (to >= 0 && to < count) return { kind: 'focus', index: to };
  if (!backwards && pending) return { kind: 'wait' };
  return { kind: 'leave' };
}
