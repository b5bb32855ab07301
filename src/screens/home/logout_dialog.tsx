// The drawer's logout question: a yes (green check) or a cancel.
import { Icon } from '@/ui/icon';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/adaptive_theme';
import { palette } from '@/theme/palette';
import { AppDialog } from '@/ui/dialog';

export function LogoutDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  /** True for yes; false when cancelled or dismissed. */
  onAnswer(yes: boolean): void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <AppDialog
      visible={visible}
      title={
        <View style={styles.title}>
          <Icon name="logout" size={24} color={theme.dialogTitle.color} />
          <Text style={[theme.dialogTitle, styles.titleText]}>{t('logout')}</Text>
        </View>
      }
      content={t('are_you_sure')}
      onDismiss={() => onAnswer(false)}
      actions={
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('yes')}
            onPress={() => onAnswer(true)}
            hitSlop={8}
            style={styles.action}
          >
            <Icon name="check" size={20} color={palette.confirmGreen} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cancel')}
            onPress={() => onAnswer(false)}
            hitSlop={8}
            style={styles.action}
          >
            <Icon name="cancel" size={20} color={theme.dialogContent.color} />
          </Pressable>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  titleText: { marginLeft: 10 },
  action: { padding: 12 },
});
