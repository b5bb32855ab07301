// The generic page other screens open through "/default": a view under a
// centred title, with a way back. What it shows has been checked by the
// route (default_page_check.ts): a feed, a web page in the app's web page
// view, or, for a refused address, the invalid-address error view.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { FeedView } from '@/feed/feed';
import { AppBar } from '@/ui/app_bar';
import { ErrorScreen } from '@/ui/error_screen';
import type { CheckedDefaultBody } from '@/util/default_page_check';
import { WebView } from '@/webview/web_view';

export interface DefaultViewProps {
  /** Missing means an empty title. */
  barTitle?: string;
  body: CheckedDefaultBody;
}

/** The bar's title: another site's page shows its host, so it cannot pass for this app's. */
export function defaultBarTitle(barTitle: string | undefined, body: CheckedDefaultBody): string {
  const title = barTitle ?? '';
  if (body.kind !== 'web' || body.foreignHost === undefined) return title;
  return title === '' ? body.foreignHost : `${body.foreignHost} · ${title}`;
}

export function DefaultView({ barTitle, body }: DefaultViewProps) {
  return (
    <View style={styles.page}>
      <AppBar title={defaultBarTitle(barTitle, body)} showBack />
      <View style={styles.body}>
        <DefaultBody body={body} />
      </View>
    </View>
  );
}

function DefaultBody({ body }: { body: CheckedDefaultBody }) {
  const { t } = useTranslation();
  if (body.kind === 'refused')
    return <ErrorScreen iconType="error" title={t('error_invalid_url_title')} />;
  if (body.kind === 'feed') return <FeedView url={body.url} />;
  // A page opened from an article's link: shown as it loads, not reloaded
  // when the app's state changes, at the page's own height.
  return (
    <WebView
      url={body.url}
      showLoadingIndicator={false}
      refreshOnStateChanges={false}
      autoHeight={false}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
