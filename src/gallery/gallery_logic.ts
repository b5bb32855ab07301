// The gallery's arithmetic: which image a swipe shows, and how far a photo
// may be zoomed and moved. A photo's scale is relative to the size that fits
// inside the page (1); it may grow to twice the size that covers the page.
// Pure TypeScript.

export interface Size {
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

/** The image shown after moving `delta` pages from `index`, wrapping around both ends. */
export function stepIndex(index: number, delta: number, count: number): number {
  if (count <= 0) return 0;
  return (((index + delta) % count) + count) % count;
}

/** A start index that is a whole number inside the list (else the first image). */
export function startIndex(initialIndex: number, count: number): number {
  if (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= count) return 0;
  return initialIndex;
}

/** The photo's size when it fits inside the page; the page's size when its own size is unknown. */
export function fitSize(image: Partial<Size>, page: Size): Size {
  const { width, height } = image;
  if (!width || !height || width <= 0 || height <= 0) return page;
  const scale = Math.min(page.width / width, page.height / height);
  return { width: width * scale, height: height * scale };
}

/** The largest scale: twice the scale at which the fitted photo covers the page. */
export function maxScale(fitted: Size, page: Size): number {
  if (fitted.width <= 0 || fitted.height <= 0) return 2;
  const cover = Math.max(page.width / fitted.width, page.height / fitted.height);
  return 2 * cover;
}

export function clampScale(scale: number, max: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(Math.max(scale, 1), max);
}

/** One press of "+" or "−". */
export const ZOOM_STEP = 1.5;

export function stepZoom(scale: number, direction: 1 | -1, max: number): number {
  return clampScale(direction > 0 ? scale * ZOOM_STEP : scale / ZOOM_STEP, max);
}

/** A wheel turn: scrolling up (negative delta) zooms in, smoothly. */
export function wheelZoom(scale: number, deltaY: number, max: number): number {
  return clampScale(scale * Math.exp(-deltaY / 300), max);
}

/** A double tap or click: back to fitting when zoomed, else to the largest scale. */
export function doubleTapZoom(scale: number, max: number): number {
  return scale > 1.001 ? 1 : max;
}

/** Two fingers that were `startDistance` apart at `startScale` are now `distance` apart. */
export function pinchZoom(
  startScale: number,
  startDistance: number,
  distance: number,
  max: number,
): number {
  if (startDistance <= 0) return clampScale(startScale, max);
  return clampScale((startScale * distance) / startDistance, max);
}

/** Keeps a zoomed photo's edges from coming inside the page: no empty band beside a photo that is larger than the page. */
export function clampOffset(offset: Offset, scale: number, fitted: Size, page: Size): Offset {
  const limitX = Math.max(0, (fitted.width * scale - page.width) / 2);
  const limitY = Math.max(0, (fitted.height * scale - page.height) / 2);
  return {
    x: Math.min(Math.max(offset.x, -limitX), limitX),
    y: Math.min(Math.max(offset.y, -limitY), limitY),
  };
}

export type GalleryKeyAction =
  | { kind: 'zoom'; direction: 1 | -1 }
  | { kind: 'reset' }
  | { kind: 'turn'; delta: 1 | -1 }
  | { kind: 'close' }
  | { kind: 'none' };

/** What a key does in the browser's gallery. */
export function galleryKeyAction(key: string): GalleryKeyAction {
  switch (key) {
    case '+':
    case '=':
      return { kind: 'zoom', direction: 1 };
    case '-':
    case '_':
      return { kind: 'zoom', direction: -1 };
    case '0':
      return { kind: 'reset' };
    case 'ArrowRight':
      return { kind: 'turn', delta: 1 };
    case 'ArrowLeft':
      return { kind: 'turn', delta: -1 };
    case 'Escape':
      return { kind: 'close' };
    default:
      return { kind: 'none' };
  }
}

/** Share of the page width, or fling speed, that turns to the neighbour on release. */
const TURN_SHARE = 0.2;
const TURN_VELOCITY = 0.3;

/** The turn a horizontal drag of `dx` (speed `vx`) over a page `width` wide settles on. */
export function settleTurn(dx: number, vx: number, width: number): -1 | 0 | 1 {
  if (dx <= -width * TURN_SHARE || vx <= -TURN_VELOCITY) return 1;
  if (dx >= width * TURN_SHARE || vx >= TURN_VELOCITY) return -1;
  return 0;
}
