// The category panel's gestures: a long press picks a row up and the finger
// moves it; without a drag, a swipe to the right closes the panel.
import { Animated, PanResponder } from 'react-native';

import { haptics } from '@/platform/haptics';
import { isCloseSwipe } from '@/ui/edge_panel';
import { dropIndex, finalPosition } from '@/screens/start/sorted_categories';

/** Every row has this height, so the list can place rows it has not rendered. */
export const ROW_HEIGHT = 52;

export interface Drag {
  from: number;
  /** Where the row would land if dropped now. */
  to: number;
  /** Height of one row: how far the others move to make room. */
  step: number;
}

export interface GestureTarget {
  count: number;
  onReorder(oldIndex: number, newIndex: number): void;
  onClose(): void;
}

/**
 * The panel's gestures. A long press on an entry starts a drag; the panel
 * then takes the touch over from the entry and moves the row with the
 * finger. Without a drag, a movement to the right takes the touch and
 * closes the panel.
 */
export class PanelGesture {
  private _drag: Drag | null = null;
  /** The panel holds the touch of the current drag. */
  private _captured = false;
  /** How far the finger had moved when the panel took over; later offsets count from there. */
  private _capturedAt = 0;
  private _rowHeight = ROW_HEIGHT;
  readonly dragY = new Animated.Value(0);

  constructor(
    /** The panel's current props, kept up to date after every render. */
    private readonly _props: { readonly current: GestureTarget },
    private readonly _showDrag: (drag: Drag | null) => void,
  ) {}

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) => {
      if (this._drag) {
        this._capturedAt = g.dy;
        return true;
      }
      return isCloseSwipe('end', g);
    },
    onPanResponderGrant: () => {
      if (this._drag) this._captured = true;
      else this._props.current.onClose();
    },
    onPanResponderMove: (_e, g) => {
      const drag = this._drag;
      if (!drag) return;
      const dy = this._capturedAt + g.dy;
      this.dragY.setValue(dy);
      const to = finalPosition(drag.from, this._dropIndex(drag.from, dy));
      if (to !== drag.to) this._update({ ...drag, to });
    },
    onPanResponderRelease: (_e, g) => this.end(this._capturedAt + g.dy),
    onPanResponderTerminate: () => this.end(null),
    onPanResponderTerminationRequest: () => this._drag === null,
  });

  /** Rows are all of one height; the first row's layout tells it. */
  measureRow(height: number): void {
    this._rowHeight = height;
  }

  start(from: number): void {
    if (from === 0 || this._drag) return;
    this._captured = false;
    this.dragY.setValue(0);
    this._update({ from, to: from, step: this._rowHeight });
    haptics.vibrate().catch(() => {});
  }

  /** Drops the row `dy` below where it started, or puts it back (null). */
  end(dy: number | null): void {
    const drag = this._drag;
    if (!drag) return;
    this._captured = false;
    this.dragY.setValue(0);
    this._update(null);
    if (dy !== null) this._props.current.onReorder(drag.from, this._dropIndex(drag.from, dy));
  }

  /**
   * The entry's press ended: released in place after the long press, or
   * taken over by the panel. The responder system may report the end before
   * it grants the panel the touch, so look once the event is done.
   */
  pressOut(): void {
    if (!this._drag) return;
    setTimeout(() => {
      if (!this._captured) this.end(null);
    }, 0);
  }

  private _dropIndex(from: number, dy: number): number {
    return dropIndex(from, dy, this._rowHeight, this._props.current.count);
  }

  private _update(drag: Drag | null): void {
    this._drag = drag;
    this._showDrag(drag);
  }
}
