// The category panel of the start page: a dark edge panel at the right over
// a dimmed page, listing the categories in the user's order. Tapping an entry
// jumps to its tab; a long press picks an entry up (all but the first) and
// dragging moves it; a swipe to the right closes the panel. Only the rows on
// screen are rendered, so a configuration with thousands of categories
// opens it as fast as one with ten.
import { Icon } from '@/ui/icon';
import { CloseButton } from '@/ui/close_button';
import React, { createContext, useContext, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type AccessibilityActionEvent,
  Animated,
  FlatList,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewProps,
} from 'react-native';

import type { Category } from '@/model/category';
import { palette } from '@/theme/palette';
import { EdgePanel } from '@/ui/edge_panel';
import { useDevice } from '@/ui/use_device';

import {
  type Drag,
  type GestureTarget,
  PanelGesture,
  ROW_HEIGHT,
} from '@/screens/start/category_panel_gesture';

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
      <CloseButton onPress={onClose} size={26} style={styles.close} />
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
