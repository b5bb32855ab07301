// The article bar's "Aa" button: it opens the four text sizes, and the chosen
// one shows at once in the article (and everywhere else).
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { palette } from '@/theme/palette';
import { BAR_FONT_SCALE_LIMIT, TEXT_SIZES, TEXT_SIZE_LABELS, useTextSize } from '@/theme/text_size';
import { openSansFamily } from '@/theme/theme_setter';
import { ChoiceMenu } from '@/ui/choice_menu';

export function TextSizeButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  const { size, setSize } = useTextSize();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('text_size_choose')}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        // Darker than the bar's other buttons: its white letters stay readable
        // (4.6 : 1) over any picture, a white one too.
        style={[style, styles.backdrop]}
      >
        <Text
          style={styles.glyph}
          maxFontSizeMultiplier={BAR_FONT_SCALE_LIMIT}
          accessibilityElementsHidden
          importantForAccessibility="no"
        >
          Aa
        </Text>
      </Pressable>
      {/* Drawn only while open: an article opens without building the menu and its modal. */}
      {open ? (
        <ChoiceMenu
          visible
          label={t('text_size_title')}
          selected={size}
          options={TEXT_SIZES.map((value) => ({ value, label: t(TEXT_SIZE_LABELS[value]) }))}
          onSelect={setSize}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: palette.scrim },
  glyph: {
    color: palette.white,
    fontSize: 17,
    fontFamily: openSansFamily('700'),
    fontWeight: '700',
  },
});
