// LogoutView: the site's logout page. Any message it posts signs the member
// out in the app; it closes when the site says the member is logged out.
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { globals } from '@/services/globals';
import { onLogoutMessage } from '@/session/page_callbacks';
import { useUserStores } from '@/session/use_user_stores';
import { WebView } from '@/webview/web_view';
import type { PageMessage } from '@/webview/web_view_types';
import { SitePageError } from '@/screens/site/site_page_error';

export function LogoutView({ onClose }: { onClose(): void }) {
  const stores = useUserStores();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onMessage = useCallback(
    (message: PageMessage) => {
      if (!mounted.current) return;
      onLogoutMessage(message, stores).then(
        (close) => {
          if (close && mounted.current) onClose();
        },
        (error: unknown) => console.warn('logout: ' + String(error)),
      );
    },
    [stores, onClose],
  );

  const url = globals.appConfig.templates?.logout;
  if (!url) return <SitePageError />;
  return (
    <View style={styles.page}>
      <WebView
        url={url}
        onMessage={onMessage}
        showLoadingIndicator
        refreshOnStateChanges={false}
        autoHeight={false}
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
