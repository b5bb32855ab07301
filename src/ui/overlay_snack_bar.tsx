// A snack bar over the whole app, for views that have no screen of their own
// to hold one (a vote bar inside a list, a share action). A newer message
// replaces the one showing.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/localization/i18n';
import { showOverlay } from '@/ui/overlay_host';
import { SnackBar } from '@/ui/snack_bar';

let closeShowing: (() => void) | null = null;

/** Shows `message` at the bottom of the screen for `durationMs`. */
export function showSnackBar(message: string, durationMs = 4000): void {
  closeShowing?.();
  const close = showOverlay((done) => (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <SnackBar
        message={message}
        durationMs={durationMs}
        onDismiss={() => {
          if (closeShowing === close) closeShowing = null;
          done();
        }}
      />
    </View>
  ));
  closeShowing = close;
}

/** Shows the translation of `textKey` in a snack bar for 4 seconds. */
export function showSnackMessage(textKey: string): void {
  showSnackBar(tr(textKey));
}
