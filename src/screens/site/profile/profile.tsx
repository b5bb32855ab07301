// ProfileView: the member's profile page of the site, under an app bar.
import { router } from 'expo-router';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { globals } from '@/services/globals';
import { onProfileMessage } from '@/session/page_callbacks';
import { WebView } from '@/webview/web_view';
import type { PageMessage } from '@/webview/web_view_types';
import { SitePageError } from '@/screens/site/site_page_error';

function close(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

export function ProfileView() {
  const onMessage = useCallback((message: PageMessage) => {
    if (onProfileMessage(message)) close();
  }, []);
  const url = globals.appConfig.templates?.profile;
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
