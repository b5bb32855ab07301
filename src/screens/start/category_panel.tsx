// The category panel of the start page: a dark panel at the right edge over a
// dimmed page, listing the categories in the user's order. Tapping an entry
// jumps to its tab; a long press picks an entry up (all but the first) and
// dragging moves it; a swipe to the right closes the panel.
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type AccessibilityActionEvent,
  Animated,
  BackHandler,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Category } from '@/model/category';
import { haptics } from '@/platform/haptics';
import { useDevice } from '@/util/use_device';
import { dropIndex, finalPosition } from '@/screens/start/sorted_categories';

const PANEL_BACKGROUND = '#171720';
const HANDLE_COLOR = '#484E63';
const SCRIM = 'rgba(0, 0, 0, 0.3)';
/** Sideways movement that counts as a swipe rather than a tap or a scroll. */
const SWIPE_SLOP = 10;
const OPEN_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

export interface CategoryPanelProps {
  /** The panel's entries, in the user's order. */
  categories: readonly Category[];
  /** An entry was tapped. */
  onSelect(category: Category): void;
  /** An entry was dropped: positions as `onSort` takes them. */
  onReorder(oldIndex: number, newIndex: number): void;
  onClose(): void;
}

interface Drag {
  from: number;
  /** Where the row would land if dropped now. */
  to: number;
  /** Height of one row: how far the others move to make room. */
  step: number;
}

function isRightSwipe(g: PanResponderGestureState): boolean {
  return g.dx > SWIPE_SLOP && g.dx > Math.abs(g.dy);
}

interface GestureTarget {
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
class PanelGesture {
  private _drag: Drag | null = null;
  /** The panel holds the touch of the current drag. */
  private _captured = false;
  /** How far the finger had moved when the panel took over; later offsets count from there. */
  private _capturedAt = 0;
  private _rowHeight = 0;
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
      return isRightSwipe(g);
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

export function CategoryPanel({ categories, onSelect, onReorder, onClose }: CategoryPanelProps) {
  const { t } = useTranslation();
  const device = useDevice();
  const large = device.deviceType === 'Tablet' || device.deviceType === 'Larger Device';
  const width = device.width * (large ? 0.4 : 0.7);

  const [drag, setDrag] = useState<Drag | null>(null);
  const target = useRef<GestureTarget>({ count: categories.length, onReorder, onClose });
  useLayoutEffect(() => {
    target.current = { count: categories.length, onReorder, onClose };
  }, [categories.length, onReorder, onClose]);
  const [gesture] = useState(() => new PanelGesture(target, setDrag));
  const [slide] = useState(() => new Animated.Value(width));

  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: OPEN_MS, useNativeDriver }).start();
  }, [slide]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      target.current.onClose();
      return true;
    });
    return () => sub.remove();
  }, []);

  const onRowLayout = (e: LayoutChangeEvent) => {
    gesture.measureRow(e.nativeEvent.layout.height);
  };

  /** Rows between the dragged row and its landing place make room for it. */
  const shift = (i: number): number => {
    if (!drag || i === drag.from) return 0;
    if (drag.from < i && i <= drag.to) return -drag.step;
    if (drag.to <= i && i < drag.from) return drag.step;
    return 0;
  };

  const moveActions = (i: number) => [
    ...(i > 1 ? [{ name: 'moveUp', label: t('move_up') }] : []),
    ...(i < categories.length - 1 ? [{ name: 'moveDown', label: t('move_down') }] : []),
  ];

  const onMoveAction = (i: number) => (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'moveUp') onReorder(i, i - 1);
    else if (e.nativeEvent.actionName === 'moveDown') onReorder(i, i + 2);
  };

  return (
    <View style={StyleSheet.absoluteFill}>
      {/* A second way to close beside the close button; screen readers use that one. */}
      <Pressable
        testID="category-panel-scrim"
        style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM }]}
        onPress={onClose}
        accessible={false}
        importantForAccessibility="no"
      />
      <Animated.View
        testID="category-panel"
        style={[styles.panel, { width, transform: [{ translateX: slide }] }]}
        {...gesture.responder.panHandlers}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
        >
          <MaterialIcons name="close" size={26} color="#FFFFFF" />
        </Pressable>
        <ScrollView scrollEnabled={drag === null} contentContainerStyle={styles.list}>
          {categories.map((category, i) => {
            const title = category.title ?? '';
            const dragged = drag?.from === i;
            return (
              <Animated.View
                key={`${category.id}:${i}`}
                testID={`category-row-${i}`}
                onLayout={i === 0 ? onRowLayout : undefined}
                style={[
                  styles.row,
                  dragged
                    ? [styles.dragged, { transform: [{ translateY: gesture.dragY }] }]
                    : { transform: [{ translateY: shift(i) }] },
                ]}
              >
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={title}
                  onPress={() => onSelect(category)}
                  onLongPress={i > 0 ? () => gesture.start(i) : undefined}
                  onPressOut={() => gesture.pressOut()}
                  style={styles.entry}
                >
                  <Text selectable={false} numberOfLines={1} style={styles.title}>
                    {title}
                  </Text>
                </Pressable>
                {i > 0 ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('move_category', { title })}
                    accessibilityActions={moveActions(i)}
                    onAccessibilityAction={onMoveAction(i)}
                    onLongPress={() => gesture.start(i)}
                    delayLongPress={200}
                    onPressOut={() => gesture.pressOut()}
                    hitSlop={8}
                    style={styles.handle}
                  >
                    <MaterialIcons name="drag-handle" size={26} color={HANDLE_COLOR} />
                  </Pressable>
                ) : null}
              </Animated.View>
            );
          })}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: PANEL_BACKGROUND,
  },
  close: { alignSelf: 'flex-start', padding: 14 },
  list: { paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PANEL_BACKGROUND,
  },
  dragged: {
    zIndex: 1,
    elevation: 6,
    backgroundColor: '#23232E',
    shadowColor: '#000000',
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { flex: 1, paddingVertical: 14, paddingLeft: 20, paddingRight: 8 },
  title: { color: '#FFFFFF', fontSize: 18 },
  handle: { paddingVertical: 14, paddingHorizontal: 16 },
});
