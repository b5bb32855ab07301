// The editors' panel of the native article page: the article's views,
// "copy url" and "edit".
import { Icon } from '@/ui/icon';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/adaptive_theme';
import { palette } from '@/theme/palette';
import { openSansFamily } from '@/theme/theme_setter';

export interface EditorsPanelProps {
  views: number | undefined;
  onCopyUrl(): void;
  onEdit(): void;
}

/** Views, "copy url" and "edit", for editors; the labels are the panel's own, untranslated. */
export function EditorsPanel({ views, onCopyUrl, onEdit }: EditorsPanelProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const count = views ?? 0;
  const background = theme.dark ? palette.editorsStripDark : palette.editorsStrip;
  return (
    <View testID="editors-panel" style={[styles.panel, { backgroundColor: background }]}>
      <View style={styles.panelItem} accessible accessibilityLabel={t('article_views', { count })}>
        <Icon name="visibility" size={22} color={palette.editorsItem} />
        <Text style={styles.panelLabel}>{String(count)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="copy url"
        onPress={onCopyUrl}
        style={styles.panelItem}
      >
        <Icon name="link" size={22} color={palette.editorsItem} />
        <Text style={styles.panelLabel}>copy url</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="edit"
        onPress={onEdit}
        style={styles.panelItem}
      >
        <Icon name="edit" size={22} color={palette.editorsItem} />
        <Text style={styles.panelLabel}>edit</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 8,
  },
  panelItem: { alignItems: 'center', justifyContent: 'center', minWidth: 64, minHeight: 44 },
  panelLabel: {
    color: palette.editorsItem,
    fontSize: 12,
    fontFamily: openSansFamily('400'),
    marginTop: 2,
  },
});
