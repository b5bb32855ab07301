// The sheet the status page raises while the site answers 503: it fills the
// screen, cannot be dismissed, and retries on its own after its countdown,
// showing the loading screen until the next answer arrives.
import React, { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/adaptive_theme';
import { ErrorScreen, type ErrorScreenHandle } from '@/ui/error_screen';

export const OFFLINE_RETRY_COUNTDOWN = 10;

export const StatusOfflineSheet = forwardRef<
  ErrorScreenHandle,
  { visible: boolean; onRetry(): void }
>(function StatusOfflineSheet({ visible, onRetry }, ref) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={() => {}}>
      <View
        testID="status-offline-sheet"
        style={[styles.sheet, { backgroundColor: theme.pageBackground }]}
      >
        <ErrorScreen
          ref={ref}
          iconType="error"
          title={t('system_offline_title')}
          text={t('system_offline_text')}
          callback={onRetry}
          showButton
          countdown={OFFLINE_RETRY_COUNTDOWN}
          activateLoading
          useLoadingScreen
        />
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({ sheet: { flex: 1 } });
