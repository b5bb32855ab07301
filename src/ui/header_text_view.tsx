// A title with an optional explanation under it, both centred or both at
// the leading edge.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/adaptive_theme';

export interface HeaderTextViewProps {
  title: string;
  text?: string | null;
  textAlign?: 'center' | 'start';
}

export function HeaderTextView({ title, text, textAlign = 'start' }: HeaderTextViewProps) {
  const theme = useAppTheme();
  const align = textAlign === 'center' ? 'center' : 'left';
  return (
    <View style={[styles.column, { alignItems: textAlign === 'center' ? 'center' : 'flex-start' }]}>
      <Text accessibilityRole="header" style={[theme.text.titleLarge, { textAlign: align }]}>
        {title}
      </Text>
      {text != null ? (
        <Text style={[theme.text.bodyMedium, styles.text, { textAlign: align }]}>{text}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  text: { marginTop: 10 },
});
