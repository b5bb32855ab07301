// The category panel of the start page: a dark edge panel at the right over
// a dimmed page, listing the categories in the user's order. Tapping an entry
// jumps to its tab; a long press picks an entry up (all but the first) and
// dragging moves it; a swipe to the right closes the panel. Only the rows on
// screen are rendered, so a configuration with thousands of categories
// opens it as fast as one with ten.
import { Icon } from '@/ui/icon';
import React, { createContext, useContext, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type AccessibilityActionEvent,
  Animated,
  FlatList,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewProps,
} from 'react-native';

import type { Category } from '@/model/category';
import { haptics } from '@/platform/haptics';
import { palette } from '@/theme/palette';
import { EdgePanel, isCloseSwipe } from '@/ui/edge_panel';
import { useDevice } from '@/util/use_device';
import { dropIndex, finalPosition } from '@/screens/start/sorted_categories';

/** Every row has this height, so the list can place rows it has not rendered. */
export const ROW_HEIGHT = 52;

export interface CategoryPanelProps {
  open: boolean;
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

/** Which row is picked up, for the list's cells to lift it above the others. */
const DraggedRow = createContext<number | null>(null);

function Cell({ index, style, ...rest }: ViewProps & { index: number }) {
  const dragged = useContext(DraggedRow) === index;
  return <View {...rest} style={[style, dragged ? styles.liftedCell : null]} />;
}

export function CategoryPanel({
  open,
  categories,
  onSelect,
  onReorder,
  onClose,
}: CategoryPanelProps) {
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

  const renderRow = ({ item: category, index: i }: { item: Category; index: number }) => {
    const title = category.title ?? '';
    const dragged = drag?.from === i;
    return (
      <Animated.View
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
            <Icon name="drag-handle" size={26} color={palette.menuHandle} />
          </Pressable>
        ) : null}
      </Animated.View>
    );
  };

  return (
    <EdgePanel
      open={open}
      side="end"
      width={width}
      onClose={onClose}
      label={t('open_categories')}
      scrimColor={palette.scrimLight}
      backgroundColor={palette.menuBackground}
      gesture={gesture.responder}
      testID="category-panel"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        onPress={onClose}
        hitSlop={8}
        style={styles.close}
      >
        <Icon name="close" size={26} color={palette.white} />
      </Pressable>
      <DraggedRow.Provider value={drag?.from ?? null}>
        <FlatList
          data={categories}
          keyExtractor={(category, i) => `${category.id}:${i}`}
          renderItem={renderRow}
          extraData={drag}
          getItemLayout={(_data, i) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * i, index: i })}
          CellRendererComponent={Cell}
          initialNumToRender={16}
          windowSize={5}
          scrollEnabled={drag === null}
          contentContainerStyle={styles.list}
        />
      </DraggedRow.Provider>
    </EdgePanel>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-start', padding: 14 },
  list: { paddingBottom: 24 },
  liftedCell: { zIndex: 1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.menuBackground,
  },
  dragged: {
    zIndex: 1,
    elevation: 6,
    backgroundColor: palette.menuRaised,
    shadowColor: palette.black,
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingLeft: 20,
    paddingRight: 8,
  },
  title: { color: palette.white, fontSize: 18 },
  handle: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 16 },
});
