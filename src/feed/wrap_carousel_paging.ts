// The wrapping carousel's paging: which item a virtual page shows, which
// key turns it, and where a released drag settles. Pure TypeScript.

/** Horizontal movement that makes a touch a drag of the carousel rather than a tap. */
export const DRAG_SLOP = 10;
/** Share of a page, or fling speed, that turns to the neighbour on release. */
const TURN_SHARE = 0.2;
const TURN_VELOCITY = 0.3;

/** The item shown at a virtual (unbounded) page index. */
export function wrapIndex(virtual: number, length: number): number {
  return ((virtual % length) + length) % length;
}

/** The turn a key asks for: +1, -1, or 0 for a key that does not turn. */
export function keyTurn(key: string): number {
  if (key === 'ArrowRight') return 1;
  if (key === 'ArrowLeft') return -1;
  return 0;
}

/** The page a drag of `dx` (speed `vx`) released on page `page` settles on. */
export function settlePage(page: number, dx: number, vx: number, itemSize: number): number {
  if (dx <= -itemSize * TURN_SHARE || vx <= -TURN_VELOCITY) return page + 1;
  if (dx >= itemSize * TURN_SHARE || vx >= TURN_VELOCITY) return page - 1;
  return page;
}
