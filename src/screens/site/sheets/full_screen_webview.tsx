// A video block's embed page over the whole screen, with a white close icon
// near the top right corner. It opens without a transition, allows every
// screen orientation and makes the status bar transparent; closing it
// leaves every orientation allowed.
import { CloseButton } from '@/ui/close_button';
import React, { useEffect, useState } from 'react';
import { Modal, StatusBar, StyleSheet, View } from 'react-native';

import { orientation } from '@/platform/orientation';
import { palette } from '@/theme/palette';
import { showOverlay } from '@/ui/overlay_host';
import { WebviewUtil } from '@/webview/webview_util';

export function FullScreenWebview({ url, onClose }: { url: string; onClose(): void }) {
  // The view on the engine the configuration names; it does not reload on the app's state.
  const [webviewUtil] = useState(() => new WebviewUtil(url, undefined, false));
  useEffect(() => {
    void orientation.lock('all').catch(() => undefined);
    StatusBar.setTranslucent?.(true);
    StatusBar.setBackgroundColor?.('transparent');
  }, []);
  return (
    <Modal
      visible
      transparent={false}
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <View testID="full-screen-webview" style={styles.page}>
        <View style={styles.page}>{webviewUtil.createWebview()}</View>
        <CloseButton onPress={onClose} style={styles.close} />
      </View>
    </Modal>
  );
}

/** Shows a video block's embed page full screen. */
export function openFullScreenWebview(url: string): void {
  showOverlay((close) => <FullScreenWebview url={url} onClose={close} />);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  close: { position: 'absolute', top: 30, right: 12, padding: 4 },
});
