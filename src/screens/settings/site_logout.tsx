// The site's logout page, loaded out of sight while the settings clear the
// cookies: a page can clear only its own readable cookies, so the site's
// session (an HttpOnly cookie of the site's host, in its frame) ends only when
// the site itself ends it. Any message of the page means it has answered.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { WebView } from '@/webview/web_view';

export function SiteLogout({ url, onDone }: { url: string; onDone(): void }) {
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="site-logout"
    >
      <WebView
        url={url}
        onMessage={() => onDone()}
        showLoadingIndicator={false}
        refreshOnStateChanges={false}
        autoHeight={false}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Built and loaded, but out of sight.
  hidden: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    opacity: 0,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
});
