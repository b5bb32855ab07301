// One site page in a page that slides up from the bottom edge, under a bar
// with a close icon at the leading side and a centred empty title. The
// comments pages and the editors' edit page open in it.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/adaptive_theme';
import { AppBar, AppBarIconButton } from '@/ui/app_bar';
import { showOverlay } from '@/ui/overlay_host';
import { SlideUpPage } from '@/ui/slide_up_page';
import { WebView } from '@/webview/web_view';

export interface BottomWebViewProps {
  url: string;
  /** Called once the page has slid out. */
  onClosed(): void;
}

export function BottomWebView({ url, onClosed }: BottomWebViewProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <SlideUpPage onClosed={onClosed} accessibilityLabel={t('bottom_web_page')}>
      {(close) => (
        <View
          testID="bottom-webview"
          style={[styles.page, { backgroundColor: theme.pageBackground }]}
        >
          <AppBar
            title=""
            leading={<AppBarIconButton icon="close" label={t('close')} onPress={close} />}
          />
          <WebView
            url={url}
            showLoadingIndicator
            refreshOnStateChanges={false}
            autoHeight={false}
            style={styles.body}
          />
        </View>
      )}
    </SlideUpPage>
  );
}

/** Shows one site page in a page that slides up from the bottom, with a close bar. */
export function showBottomWebView(url: string): void {
  showOverlay((close) => <BottomWebView url={url} onClosed={close} />);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
