// A snack bar over the whole app, for actions whose screen has no bar of its
// own (the comments of a target that does not allow them).
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { showOverlay } from '@/ui/overlay_host';
import { SnackBar } from '@/ui/snack_bar';

function OverlaySnackBar({ textKey, onDismiss }: { textKey: string; onDismiss(): void }) {
  const { t } = useTranslation();
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <SnackBar message={t(textKey)} onDismiss={onDismiss} />
    </View>
  );
}

/** Shows the translation of `textKey` in a snack bar for 4 seconds. */
export function showSnackMessage(textKey: string): void {
  showOverlay((close) => <OverlaySnackBar textKey={textKey} onDismiss={close} />);
}
