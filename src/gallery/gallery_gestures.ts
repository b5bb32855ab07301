// Reads the touches on the gallery: two fingers pinch the photo's zoom; one
// finger moves a zoomed photo, or drags the pages of a fitting one; two
// quick taps zoom in or back. The view hands it the latest zoom and sizes
// after each render and acts on what it reports.
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import {
  type Offset,
  type Size,
  clampOffset,
  clampScale,
  doubleTapZoom,
  pinchZoom,
  settleTurn,
} from './gallery_logic';

/** Movement that makes a touch a drag rather than a tap. */
export const DRAG_SLOP = 10;
/** Two taps closer than this make a double tap. */
export const DOUBLE_TAP_MS = 300;

export interface Zoom {
  scale: number;
  offset: Offset;
}
export const FITTING: Zoom = { scale: 1, offset: { x: 0, y: 0 } };

export interface GestureView {
  zoom: Zoom;
  fitted: Size;
  max: number;
  page: Size;
  count: number;
}

export interface GestureEffects {
  setZoom(zoom: Zoom): void;
  /** A turn by `delta` pages has slid in: show the new page, fitting. */
  turned(delta: -1 | 1): void;
}

export const TURN_MS = 250;

type Mode = 'none' | 'pinch' | 'pan' | 'swipe';

export class GalleryGestures {
  private view: GestureView;
  private mode: Mode = 'none';
  private startZoom: Zoom = FITTING;
  private startDistance = 0;
  private moved = false;
  private lastTap = -Infinity;

  /** How far the pages are dragged sideways. */
  readonly drag = new Animated.Value(0);

  constructor(
    private readonly effects: GestureEffects,
    view: GestureView,
    private readonly now: () => number = Date.now,
  ) {
    this.view = view;
  }

  /** The zoom and sizes of the latest render. */
  update(view: GestureView): void {
    this.view = view;
  }

  get latest(): GestureView {
    return this.view;
  }

  /** Slides the next (1) or previous (−1) page in. */
  turn(delta: -1 | 1): void {
    if (this.view.count < 2) return;
    Animated.timing(this.drag, {
      toValue: -delta * this.view.page.width,
      duration: TURN_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      this.effects.turned(delta);
      this.drag.setValue(0);
    });
  }

  /** Zooms the photo shown to `scale`, within its limits, keeping it on the page. */
  zoomTo(scale: number): void {
    const { fitted, max, page, zoom } = this.view;
    const next = clampScale(scale, max);
    this.effects.setZoom({ scale: next, offset: clampOffset(zoom.offset, next, fitted, page) });
  }

  private settle(delta: -1 | 0 | 1): void {
    if (delta !== 0) {
      this.turn(delta);
      return;
    }
    Animated.timing(this.drag, { toValue: 0, duration: TURN_MS, useNativeDriver: false }).start();
  }

  grant(event: GestureResponderEvent): void {
    this.startZoom = this.view.zoom;
    this.moved = false;
    this.mode = event.nativeEvent.touches.length >= 2 ? 'pinch' : 'none';
    this.startDistance = distance(event);
  }

  move(event: GestureResponderEvent, g: PanResponderGestureState): void {
    const view = this.view;
    if (event.nativeEvent.touches.length >= 2) {
      if (this.mode !== 'pinch') {
        this.mode = 'pinch';
        this.startZoom = view.zoom;
        this.startDistance = distance(event);
        this.drag.setValue(0);
      }
      this.moved = true;
      const scale = pinchZoom(this.startZoom.scale, this.startDistance, distance(event), view.max);
      this.effects.setZoom({
        scale,
        offset: clampOffset(view.zoom.offset, scale, view.fitted, view.page),
      });
      return;
    }
    if (this.mode === 'pinch') return;
    if (Math.abs(g.dx) > DRAG_SLOP || Math.abs(g.dy) > DRAG_SLOP) this.moved = true;
    if (!this.moved) return;
    if (this.mode === 'none') this.mode = view.zoom.scale > 1.001 ? 'pan' : 'swipe';
    if (this.mode === 'pan') {
      const offset = clampOffset(
        { x: this.startZoom.offset.x + g.dx, y: this.startZoom.offset.y + g.dy },
        view.zoom.scale,
        view.fitted,
        view.page,
      );
      this.effects.setZoom({ scale: view.zoom.scale, offset });
    } else if (view.count > 1) {
      this.drag.setValue(g.dx);
    }
  }

  release(g: PanResponderGestureState): void {
    const view = this.view;
    if (this.mode === 'swipe') {
      this.settle(view.count > 1 ? settleTurn(g.dx, g.vx, view.page.width) : 0);
    } else if (!this.moved) {
      const at = this.now();
      if (at - this.lastTap < DOUBLE_TAP_MS) {
        this.lastTap = -Infinity;
        const scale = doubleTapZoom(view.zoom.scale, view.max);
        this.effects.setZoom(scale === 1 ? FITTING : { scale, offset: { x: 0, y: 0 } });
      } else this.lastTap = at;
    }
    this.mode = 'none';
  }

  terminate(): void {
    if (this.mode === 'swipe') this.settle(0);
    this.mode = 'none';
  }
}

function distance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}
