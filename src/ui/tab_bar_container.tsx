// The app's tab strip: a full-width, horizontally scrollable row of tabs.
// The selected tab has white text on a brand-coloured bubble; the strip
// scrolls the selected tab into view whenever the selection changes.
import React, { useCallback, useEffect, useRef } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { useAppTheme } from '@/theme/adaptive_theme';
import { BRAND, openSansFamily, type TextStyleSpec } from '@/theme/theme_setter';
import { useDevice } from '@/util/use_device';

export const TAB_TEXT_LIGHT = '#484848';
export const TAB_TEXT_DARK = '#D5DCF3';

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

export function TabBarContainer({
  tabs,
  index,
  onIndexChange,
  tabAlignment,
  tabStyle,
}: TabBarContainerProps) {
  const theme = useAppTheme();
  const phone = useDevice().deviceType === 'Phone';
  const scroll = useRef<ScrollView>(null);
  const spans = useRef<Span[]>([]);
  const viewport = useRef(0);
  const content = useRef(0);
  const selected = useRef(index);

  const reveal = useCallback((animated: boolean) => {
    const span = spans.current[selected.current];
    if (!span || viewport.current === 0) return;
    const centred = span.x + span.width / 2 - viewport.current / 2;
    const x = Math.max(0, Math.min(centred, content.current - viewport.current));
    scroll.current?.scrollTo({ x, animated });
  }, []);

  useEffect(() => {
    selected.current = index;
    reveal(true);
  }, [index, reveal]);

  const bubbleHeight = phone ? 25 : 30;
  const label = labelStyle(phone, tabStyle);
  const idle = theme.dark ? TAB_TEXT_DARK : TAB_TEXT_LIGHT;

  return (
    <ScrollView
      ref={scroll}
      testID="tab-bar"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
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
    >
      {tabs.map((tab, i) => {
        const isSelected = i === index;
        return (
          <Pressable
            key={`${i}:${tab}`}
            accessibilityRole="tab"
            accessibilityLabel={tab}
            accessibilityState={{ selected: isSelected }}
            // The browser build reads the selection from the ARIA prop only.
            aria-selected={isSelected}
            onPress={() => onIndexChange(i)}
            onLayout={(e: LayoutChangeEvent) => {
              const { x, width } = e.nativeEvent.layout;
              spans.current[i] = { x, width };
              if (i === selected.current) reveal(false);
            }}
            style={styles.tab}
          >
            <View
              testID={`tab-bubble-${i}`}
              style={[
                styles.bubble,
                { height: bubbleHeight, borderRadius: bubbleHeight / 2 },
                isSelected ? styles.selectedBubble : null,
              ]}
            >
              <Text numberOfLines={1} style={[label, { color: isSelected ? '#FFFFFF' : idle }]}>
                {tab}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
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
  selectedBubble: { backgroundColor: BRAND },
});
