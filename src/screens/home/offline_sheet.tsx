// The site-offline sheet raised by a configuration update that switches the
// site off: it covers the whole screen, cannot be dismissed or dragged away,
// and offers no retry; the next update that switches the site on closes it.
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ErrorScreen } from '@/ui/error_screen';
import { useAppTheme } from '@/theme/adaptive_theme';

export function OfflineSheet({ visible }: { visible: boolean }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      // The back button does not close it either.
      onRequestClose={() => {}}
    >
      <View style={[styles.sheet, { backgroundColor: theme.pageBackground }]}>
        <ErrorScreen
          iconType="error"
          title={t('system_offline_title')}
          text={t('system_offline_text')}
          showButton={false}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
});
