// StatusView: the site's status page, loaded behind the home pages for the
// home shell's whole life and never shown. It reloads at every session
// check request, keeps the member's sign-in up to date from the page's
// messages, and raises the offline sheet while the site answers 503.
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/bloc/use_bloc';
import { globals } from '@/services/globals';
import { sessionCheck } from '@/session/session_check';
import { ensureLegacyTokenMoved } from '@/session/token_store';
import { WebView } from '@/webview/web_view';
import { StatusController } from '@/screens/site/status/status_controller';
import { StatusOfflineSheet } from '@/screens/site/status/status_offline_sheet';
import { useFrameTitle } from '@/screens/site/status/use_frame_title';

export function StatusView() {
  const { t } = useTranslation();
  const hidden = useRef<View>(null);
  useFrameTitle(hidden, t('status_frame_title'));
  const [sheetOpen, setSheetOpen] = useState(false);
  const runCheck = useBlocState(sessionCheck);
  // One controller for the view's life.
  const [controller] = useState(
    () =>
      new StatusController({
        config: () => globals.appConfig,
        sheet: {
          open: () => setSheetOpen(true),
          close: () => setSheetOpen(false),
        },
      }),
  );
  useEffect(() => () => controller.dispose(), [controller]);

  // A token that an earlier version left in the plain preferences goes into
  // the secure store at the first start, not only at the first sign-in.
  useEffect(() => {
    ensureLegacyTokenMoved().catch((error: unknown) =>
      console.warn('session token: ' + (error instanceof Error ? error.message : String(error))),
    );
  }, []);

  // A check asked for before the page opened (the home asks as it starts)
  // is answered by the page's first load; only later ones reload it.
  const opening = useRef(true);
  useEffect(() => {
    const firstLoad = opening.current;
    opening.current = false;
    if (!runCheck) return;
    if (firstLoad) controller.takeUpCheck();
    else controller.runCheck();
    sessionCheck.set(false);
  }, [runCheck, controller]);

  const url = globals.appConfig.templates?.status;
  return (
    <>
      <View
        ref={hidden}
        style={styles.hidden}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {url ? (
          <WebView
            ref={(handle) => controller.attachPage(handle)}
            url={url}
            onMessage={(message) => controller.onMessage(message)}
            onResponse={(response) => controller.onResponse(response)}
            showLoadingIndicator
            refreshOnStateChanges={false}
            autoHeight={false}
            style={styles.fill}
          />
        ) : null}
      </View>
      <StatusOfflineSheet
        ref={(handle) => controller.attachErrorScreen(handle)}
        visible={sheetOpen}
        onRetry={() => controller.retry()}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // Built and loaded, but behind the pages and out of sight.
  hidden: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    opacity: 0,
    overflow: 'hidden',
    zIndex: -1,
  },
  fill: { flex: 1 },
});
