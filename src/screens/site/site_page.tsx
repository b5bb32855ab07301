// One page of the site, full size, in the app's web page view: with the
// loading indicator, no height measuring, and no message handler of its own
// unless the owner gives one (the message bridge still serves the page).
import React from 'react';
import { StyleSheet } from 'react-native';

import { WebView } from '@/webview/web_view';
import type { PageMessage } from '@/webview/web_view_types';

export interface SitePageProps {
  url: string | undefined;
  refreshOnStateChanges: boolean;
  onMessage?: ((message: PageMessage) => void) | undefined;
}

export function SitePage({ url, refreshOnStateChanges, onMessage }: SitePageProps) {
  return (
    <WebView
      url={url}
      onMessage={onMessage}
      showLoadingIndicator
      autoHeight={false}
      refreshOnStateChanges={refreshOnStateChanges}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
