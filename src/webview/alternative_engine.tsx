// The alternative engine on the phone: pull-to-refresh, a progress overlay,
// other apps' schemes opened in those apps, and camera and microphone for
// the site's own pages.
import React, { forwardRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, View } from 'react-native';
import { WebView as EngineView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { appChannel } from '@/services/settings';
import { BRAND } from '@/theme/theme_setter';
import { LoadingIndicator } from '@/ui/loading_indicator';
import { deliverPageMessage } from '@/webview/engine_messages';
import { engineStyles as styles } from '@/webview/engine_styles';
import { loadsInView, openInOtherApp } from '@/webview/navigation_policy';
import { channelScript, mediaGuardScript } from '@/webview/page_scripts';
import { currentTrustedHosts, isTrustedPage } from '@/webview/trusted_pages';
import { useEngine } from '@/webview/use_engine';
import type { WebViewHandle, WebViewV2Props } from '@/webview/web_view_types';

export const AlternativeEngineView = forwardRef<WebViewHandle, WebViewV2Props & { url: string }>(
  function AlternativeEngineView(props, ref) {
    const { engine, latest, focusedRef, source } = useEngine(props, ref, {
      followUserData: true,
    });
    const [progress, setProgress] = useState(0);
    const [refreshing, setRefreshing] = useState(false);
    const [atTop, setAtTop] = useState(true);
    const [hosts] = useState(currentTrustedHosts);

    const onLoadProgress = (event: WebViewProgressEvent) => {
      if (!focusedRef.current) return;
      const percent = Math.round(event.nativeEvent.progress * 100);
      if (percent === 100) setRefreshing(false);
      setProgress(percent / 100);
    };

    const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
      if (loadsInView(request.url)) return true;
      void openInOtherApp(request.url);
      return false;
    };

    const onMessage = (event: WebViewMessageEvent) => {
      deliverPageMessage(
        event.nativeEvent.data,
        event.nativeEvent.url,
        focusedRef.current,
        latest.current,
      );
    };

    const trusted = isTrustedPage(source.uri, hosts);
    const engineView = (
      <EngineView
        ref={engine}
        source={source}
        style={styles.engine}
        javaScriptEnabled
        domStorageEnabled
        originWhitelist={['*']}
        userAgent={appChannel}
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        scalesPageToFit
        mediaCapturePermissionGrantType={trusted ? 'grantIfSameHostElseDeny' : 'deny'}
        pullToRefreshEnabled
        injectedJavaScriptBeforeContentLoaded={`${channelScript(appChannel, true)}\n${mediaGuardScript(hosts)}`}
        onLoadStart={() => {
          if (focusedRef.current) setProgress(0);
        }}
        onLoadProgress={onLoadProgress}
        onLoadEnd={() => {
          // Also when the progress reports came while off screen.
          setRefreshing(false);
          setProgress(1);
        }}
        onError={() => setRefreshing(false)}
        onHttpError={() => setRefreshing(false)}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onScroll={(event) => setAtTop(event.nativeEvent.contentOffset.y <= 0)}
      />
    );
    return (
      <View style={[styles.page, props.style]}>
        {Platform.OS === 'android' ? (
          // Android's engine has no pull-to-refresh of its own: a refresh
          // control around it, active while the page is scrolled to its top.
          <ScrollView
            contentContainerStyle={styles.engine}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                enabled={atTop}
                colors={[BRAND]}
                tintColor={BRAND}
                onRefresh={() => {
                  setRefreshing(true);
                  engine.current?.reload();
                }}
              />
            }
          >
            {engineView}
          </ScrollView>
        ) : (
          engineView
        )}
        {progress < 1 ? (
          <View style={styles.spinner} pointerEvents="none">
            <LoadingIndicator size={40} />
          </View>
        ) : null}
      </View>
    );
  },
);
