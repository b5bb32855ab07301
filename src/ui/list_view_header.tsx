// A section caption inside lists: the text in capitals, or an empty row of
// the same height when there is no text. The row grows with a larger text.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/adaptive_theme';
import { useAppFonts } from '@/theme/app_fonts';
import { pick, themed } from '@/theme/palette';
import { useDevice } from '@/ui/use_device';

export function ListViewHeader({ text }: { text?: string | null }) {
  const theme = useAppTheme();
  const fonts = useAppFonts();
  const isPhone = useDevice().deviceType === 'Phone';
  const color = pick(themed.listHeader, theme.dark);
  return (
    <View testID="list-view-header" style={[styles.row, { minHeight: isPhone ? 20 : 32 }]}>
      {text != null ? (
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={fonts.getListViewheaderText(color, isPhone)}
        >
          {text.toUpperCase()}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
});
