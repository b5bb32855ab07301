// One page of the site, full size, in the app's web page view on the
// default engine: with the loading indicator, no height measuring, and no
// message handler of its own (the message bridge still serves the page).
import React from 'react';
import { StyleSheet } from 'react-native';

import { WebView } from '@/webview/web_view';

export interface SitePageProps {
  url: string | undefined;
  refreshOnStateChanges: boolean;
}

export function SitePage({ url, refreshOnStateChanges }: SitePageProps) {
  return (
    <WebView
      url={url}
      showLoadingIndicator
      autoHeight={false}
      refreshOnStateChanges={refreshOnStateChanges}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
