// A description that starts collapsed to a number of lines. When the text is
// longer, the last visible line ends in "…" and a "show_more" link; the
// expanded text ends in a "show_less" link. The links only expand and
// collapse: a tap elsewhere goes to what encloses the text.
//
// Whether the text is longer than its lines is measured where the platform
// tells: on the device from a hidden full copy's text layout, in the browser
// (which reports no text layout) from the clamped element's scroll height.
// Until a measurement arrives, a character count estimates it.
import React, { useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  type TextLayoutEvent,
  type TextStyle,
  View,
  useWindowDimensions,
} from 'react-native';

import { useTranslation } from 'react-i18next';

import { BRAND } from '@/theme/theme_setter';
import { pressOnEnter } from '@/card/press_on_enter';
import { hasNoArea } from '@/ui/hidden_layout';

export interface ExpandableTextProps {
  text: string;
  /** Lines shown while collapsed. */
  numberOfLines: number;
  style: TextStyle;
  /** Behind the "… show more" end of the last line: the card's background. */
  backgroundColor: string;
  linkColor?: string;
}

/** Average glyph width of the app's text face, as a share of the font size. */
const GLYPH_WIDTH = 0.5;

/** A guess from the character count: whether `text` needs more than `lines` lines. */
export function estimateOverflow(
  text: string,
  lines: number,
  fontSize: number,
  width: number,
): boolean {
  const perLine = Math.max(1, Math.floor(width / (fontSize * GLYPH_WIDTH)));
  let needed = 0;
  for (const paragraph of text.split('\n')) {
    needed += Math.max(1, Math.ceil(paragraph.length / perLine));
    if (needed > lines) return true;
  }
  return false;
}

const isWeb = Platform.OS === 'web';

export function ExpandableText({
  text,
  numberOfLines,
  style,
  backgroundColor,
  linkColor = BRAND,
}: ExpandableTextProps) {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  const [expanded, setExpanded] = useState(false);
  const [width, setWidth] = useState<number | undefined>(undefined);
  // Overflow as measured, per text; none until a measurement arrives.
  const [measured, setMeasured] = useState<{ text: string; overflow: boolean } | null>(null);
  const clamped = useRef<Text>(null);

  const fontSize = style.fontSize ?? 14;
  const overflow =
    measured?.text === text
      ? measured.overflow
      : estimateOverflow(text, numberOfLines, fontSize, width ?? window.width);

  const onLayout = (event: LayoutChangeEvent) => {
    if (hasNoArea(event)) return;
    setWidth(event.nativeEvent.layout.width);
    if (isWeb) {
      // react-native-web renders the clamped text as an element with a line
      // clamp: it is cut when its content is taller than its box.
      const element = clamped.current as unknown as HTMLElement | null;
      if (element && typeof element.scrollHeight === 'number') {
        setMeasured({ text, overflow: element.scrollHeight > element.clientHeight + 1 });
      }
    }
  };
  const onFullTextLayout = (event: TextLayoutEvent) => {
    const lines = event.nativeEvent.lines;
    if (lines.length > 0) setMeasured({ text, overflow: lines.length > numberOfLines });
  };

  const link = (label: string, onPress: () => void) => (
    <Text
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      {...pressOnEnter(onPress)}
      suppressHighlighting
      style={{ color: linkColor }}
    >
      {label}
    </Text>
  );

  if (expanded) {
    return (
      <Text style={style}>
        {text} {link(t('show_less'), () => setExpanded(false))}
      </Text>
    );
  }

  return (
    <View onLayout={onLayout}>
      <Text ref={clamped} style={style} numberOfLines={numberOfLines}>
        {text}
      </Text>
      {overflow ? (
        <View style={[styles.more, { backgroundColor }]}>
          <Text style={style}>
            {'… '}
            {link(t('show_more'), () => setExpanded(true))}
          </Text>
        </View>
      ) : null}
      {isWeb ? null : (
        <Text
          style={[style, styles.measure]}
          onTextLayout={onFullTextLayout}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
        >
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  more: { position: 'absolute', right: 0, bottom: 0, paddingLeft: 4 },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
