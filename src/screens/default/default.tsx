// The generic page other screens open through "/default": a view under a
// centred title, with a way back. What it shows has been checked by the
// route (default_page_check.ts); a refused address shows the invalid-address
// error view.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { FeedView } from '@/feed/feed';
import { linking } from '@/platform/linking';
import { useAppTheme } from '@/theme/adaptive_theme';
import { AppBar } from '@/ui/app_bar';
import { ButtonView } from '@/ui/button';
import { ErrorScreen } from '@/ui/error_screen';
import type { CheckedDefaultBody } from '@/util/default_page_check';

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
  return <WebAddress url={body.url} />;
}

/** A site page, for now offered to the browser; the in-app web view comes later. */
function WebAddress({ url }: { url: string }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={styles.web}>
      <Text selectable style={[theme.text.bodyMedium, styles.address]}>
        {url}
      </Text>
      <ButtonView text={t('open_in_browser')} onPressed={() => void linking.openExternal(url)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  web: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  address: { textAlign: 'center', marginBottom: 24 },
});
