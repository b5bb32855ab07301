// LoginView: the site's login page. The page tells the app who signed in;
// the app keeps the member and closes the page once the member is written.
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { globals } from '@/services/globals';
import { onLoginMessage } from '@/session/page_callbacks';
import { useUserStores } from '@/session/use_user_stores';
import { WebView } from '@/webview/web_view';
import type { PageMessage } from '@/webview/web_view_types';
import { SitePageError } from '@/screens/site/site_page_error';

export function LoginView({ onClose }: { onClose(): void }) {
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
      // Messages after the page has closed are not acted on.
      if (!mounted.current) return;
      onLoginMessage(message, stores).then(
        (close) => {
          if (close && mounted.current) onClose();
        },
        (error: unknown) => console.warn('login: ' + String(error)),
      );
    },
    [stores, onClose],
  );

  const url = globals.appConfig.templates?.login;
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
