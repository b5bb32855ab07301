// The app's tab strip: a full-width, horizontally scrollable tab list. The
// selected tab has white text on a brand-coloured bubble; the strip scrolls
// the selected tab into view whenever the selection changes. Only the tabs
// on screen are drawn, so a strip of thousands of tabs costs what a short
// one does. With the keyboard the strip is one stop: the arrow keys, Home
// and End move the selection.
import React, { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewProps,
} from 'react-native';

import { useAppTheme } from '@/theme/adaptive_theme';
import { palette, pick, themed } from '@/theme/palette';
import { BAR_FONT_SCALE_LIMIT } from '@/theme/text_size';
import { openSansFamily, type TextStyleSpec } from '@/theme/theme_setter';
import { tabListKeyHandler } from '@/ui/tab_keys';
import { useDevice } from '@/ui/use_device';

export const TAB_TEXT_LIGHT = themed.tabText.light;
export const TAB_TEXT_DARK = themed.tabText.dark;

/** Width assumed for a tab not drawn yet, until some tabs have been measured. */
const ESTIMATED_TAB_WIDTH = 96;

export interface TabBarContainerProps {
  tabs: string[];
  index: number;
  onIndexChange(index: number): void;
  tabAlignment: 'start' | 'center';
  /** Label style; the colours are the strip's own. */
  tabStyle?: TextStyle;
}

interface Span {
  x: number;
  width: number;
}

/** Where each drawn tab sits in the strip, as its cell reports it. */
const SpanReport = createContext<(index: number, span: Span) => void>(() => {});

function TabCell({
  index,
  onLayout,
  ...rest
}: ViewProps & { index: number; onLayout?: (e: LayoutChangeEvent) => void }) {
  const report = useContext(SpanReport);
  return (
    <View
      {...rest}
      testID={`tab-cell-${index}`}
      onLayout={(e) => {
        onLayout?.(e);
        const { x, width } = e.nativeEvent.layout;
        report(index, { x, width });
      }}
    />
  );
}

export function TabBarContainer({
  tabs,
  index,
  onIndexChange,
  tabAlignment,
  tabStyle,
}: TabBarContainerProps) {
  const theme = useAppTheme();
  const phone = useDevice().deviceType === 'Phone';
  const list = useRef<FlatList<string>>(null);
  const spans = useRef<Span[]>([]);
  const viewport = useRef(0);
  const content = useRef(0);
  const selected = useRef(index);

  const reveal = useCallback((animated: boolean) => {
    if (viewport.current === 0) return;
    const span = spans.current[selected.current] ?? estimatedSpan(spans.current, selected.current);
    const centred = span.x + span.width / 2 - viewport.current / 2;
    const end = Math.max(content.current - viewport.current, 0);
    const x = Math.max(0, content.current > 0 ? Math.min(centred, end) : centred);
    list.current?.scrollToOffset({ offset: x, animated });
  }, []);

  useEffect(() => {
    selected.current = index;
    reveal(true);
  }, [index, reveal]);

  const report = useCallback(
    (i: number, span: Span) => {
      spans.current[i] = span;
      if (i === selected.current) reveal(false);
    },
    [reveal],
  );

  const bubbleHeight = phone ? 25 : 30;
  const label = labelStyle(phone, tabStyle);
  const idle = pick(themed.tabText, theme.dark);
  const web = Platform.OS === 'web';
  const keyProps = { onKeyDown: tabListKeyHandler(index, tabs.length, onIndexChange) };

  const renderTab = ({ item: tab, index: i }: { item: string; index: number }) => {
    const isSelected = i === index;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={tab}
        accessibilityState={{ selected: isSelected }}
        // The browser build reads the selection from the ARIA prop only.
        aria-selected={isSelected}
        // One stop in the tab order: the selected tab; the arrows move on.
        focusable={web ? isSelected : undefined}
        {...({ dataSet: { tabIndex: String(i) } } as object)}
        onPress={() => onIndexChange(i)}
        style={styles.tab}
      >
        <View
          testID={`tab-bubble-${i}`}
          style={[
            styles.bubble,
            { minHeight: bubbleHeight, borderRadius: bubbleHeight / 2 },
            isSelected ? styles.selectedBubble : null,
          ]}
        >
          <Text
            numberOfLines={1}
            maxFontSizeMultiplier={BAR_FONT_SCALE_LIMIT}
            style={[label, { color: isSelected ? palette.white : idle }]}
          >
            {tab}
          </Text>
        </View>
      </Pressable>
    );
  };

  return (
    <View accessibilityRole="tablist" style={styles.strip} {...(keyProps as object)}>
      <SpanReport.Provider value={report}>
        <FlatList
          ref={list}
          testID="tab-bar"
          horizontal
          data={tabs}
          extraData={index}
          keyExtractor={(tab, i) => `${i}:${tab}`}
          renderItem={renderTab}
          CellRendererComponent={TabCell}
          initialNumToRender={Math.max(12, index + 4)}
          maxToRenderPerBatch={12}
          windowSize={5}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[
            styles.content,
            tabAlignment === 'center' ? styles.centred : styles.leading,
          ]}
          onLayout={(e: LayoutChangeEvent) => {
            viewport.current = e.nativeEvent.layout.width;
            reveal(false);
          }}
          onContentSizeChange={(width) => {
            content.current = width;
            reveal(false);
          }}
        />
      </SpanReport.Provider>
    </View>
  );
}

/** A tab not drawn yet: placed after the drawn ones at their average width. */
function estimatedSpan(spans: readonly (Span | undefined)[], index: number): Span {
  const drawn = spans.filter((span): span is Span => span !== undefined);
  const width =
    drawn.length > 0
      ? drawn.reduce((sum, span) => sum + span.width, 0) / drawn.length
      : ESTIMATED_TAB_WIDTH;
  return { x: width * index, width };
}

const OPEN_SANS_WEIGHTS: Record<string, TextStyleSpec['fontWeight']> = {
  '400': '400',
  normal: '400',
  '500': '500',
  '600': '600',
  '700': '700',
  bold: '700',
};

/** The caller's label style over the default, with the Open Sans face of its weight. */
function labelStyle(phone: boolean, tabStyle: TextStyle | undefined): TextStyle {
  const weight = String(tabStyle?.fontWeight ?? '600');
  const face = OPEN_SANS_WEIGHTS[weight];
  return {
    fontSize: phone ? 14 : 16,
    ...tabStyle,
    fontWeight: tabStyle?.fontWeight ?? '600',
    fontFamily: tabStyle?.fontFamily ?? (face ? openSansFamily(face) : undefined),
  };
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, alignSelf: 'stretch' },
  content: { paddingHorizontal: 8, paddingVertical: 8, alignItems: 'center' },
  leading: { justifyContent: 'flex-start' },
  centred: { flexGrow: 1, justifyContent: 'center' },
  tab: { marginHorizontal: 2 },
  bubble: { paddingHorizontal: 14, justifyContent: 'center' },
  selectedBubble: { backgroundColor: palette.brand },
});
