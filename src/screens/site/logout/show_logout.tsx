// The logout page in a sheet from the bottom edge, with a drag bar; a tap
// on the dimmed screen above it closes it.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { showOverlay } from '@/ui/overlay_host';
import { LogoutView } from '@/screens/site/logout/logout';

function LogoutSheet({ onClose }: { onClose(): void }) {
  const { t } = useTranslation();
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={onClose}
          style={styles.scrim}
        />
        <View testID="logout-sheet" style={styles.sheet}>
          <View style={styles.dragBar} />
          <LogoutView onClose={onClose} />
        </View>
      </View>
    </Modal>
  );
}

/** Shows the logout page; returns its close. */
export function showLogoutPage(): () => void {
  return showOverlay((close) => <LogoutSheet onClose={close} />);
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  scrim: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: palette.dialogScrim,
  },
  sheet: {
    height: '75%',
    backgroundColor: palette.sheetBackground,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  dragBar: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginVertical: 8,
    backgroundColor: palette.white,
    opacity: 0.6,
  },
});
