// The dialog that refuses a keyword of fewer than three characters.
import { Icon } from '@/ui/icon';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/theme/adaptive_theme';
import { AppDialog } from '@/ui/dialog';

/** The dialog's one action: a check mark that closes it. */
function CheckButton({ onPress }: { onPress(): void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('ok')}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.checkButton, pressed && styles.pressed]}
    >
      <Icon name="check" size={20} color={theme.dialogTitle.color} />
    </Pressable>
  );
}

export function TooShortDialog({ visible, onClose }: { visible: boolean; onClose(): void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <AppDialog
      visible={visible}
      title={
        <Text style={[theme.text.titleMedium, styles.dialogTitle]}>
          {t('search_term_too_short')}
        </Text>
      }
      content={<Text style={theme.text.bodyMedium}>{t('seach_term_too_short_description')}</Text>}
      actions={<CheckButton onPress={onClose} />}
      onDismiss={onClose}
    />
  );
}

const styles = StyleSheet.create({
  checkButton: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  dialogTitle: { marginBottom: 16 },
  pressed: { opacity: 0.6 },
});
