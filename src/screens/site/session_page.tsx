// A page of the member session (login, logout, profile): the site's page,
// whose messages the session handles; the page closes when the handling says
// so.
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebView } from '@/webview/web_view';
import type { PageMessage } from '@/webview/web_view_types';
import { SitePageError } from '@/screens/site/site_page_error';

export interface SessionPageProps {
  /** The page's template; none shows the page error. */
  url: string | undefined;
  /** What a failed handling is logged as. */
  name: string;
  /** Handles one message; resolves true when the page should close. */
  handle(message: PageMessage): Promise<boolean>;
  onClose(): void;
}

export function SessionPage({ url, name, handle, onClose }: SessionPageProps) {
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
      handle(message).then(
        (close) => {
          if (close && mounted.current) onClose();
        },
        (error: unknown) => console.warn(`${name}: ${String(error)}`),
      );
    },
    [handle, name, onClose],
  );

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
