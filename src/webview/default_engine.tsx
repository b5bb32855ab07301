// The default engine on the phone: a spinner until the first load passes
// 30 %, the HEAD probe of every page that starts, the content height,
// `intent://` links, file inputs answered with a picked picture, and camera
// and microphone for the site's own pages only.
import React, { forwardRef, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView as EngineView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { appChannel } from '@/services/settings';
import { probePage } from '@/services/page_probe';
import { LoadingIndicator } from '@/ui/loading_indicator';
import { deliverPageMessage, logResourceError } from '@/webview/engine_messages';
import { engineStyles as styles } from '@/webview/engine_styles';
import { answerFileInputScript, fileInputScript, readFileInputRequest } from '@/webview/file_input';
import { pickImageForPage, readFileBase64 } from '@/webview/file_picker';
import { handleIntentUrl, isIntentUrl } from '@/webview/intent_url';
import {
  channelScript,
  measuredHeight,
  measureHeightScript,
  mediaGuardScript,
} from '@/webview/page_scripts';
import { currentTrustedHosts, isTrustedPage } from '@/webview/trusted_pages';
import { useEngine } from '@/webview/use_engine';
import type { WebViewHandle, WebViewProps } from '@/webview/web_view_types';

/** Share of the first load after which the default engine shows the page. */
const SHOW_PAGE_PROGRESS = 30;
/** Wait after a page finished before its height is measured. */
const MEASURE_DELAY_MS = 1000;

function newToken(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
}

export const DefaultEngineView = forwardRef<WebViewHandle, WebViewProps & { url: string }>(
  function DefaultEngineView(props, ref) {
    const { engine, latest, focusedRef, source } = useEngine(props, ref, {
      followUserData: false,
    });
    const [loading, setLoading] = useState(true);
    const [pageShown, setPageShown] = useState(false);
    const [token] = useState(newToken);
    const [hosts] = useState(currentTrustedHosts);
    const measureTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    useEffect(() => () => clearTimeout(measureTimer.current), []);

    const onLoadStart = (event: WebViewNavigationEvent) => {
      const address = event.nativeEvent.url;
      if (focusedRef.current) setLoading(true);
      const onResponse = latest.current.onResponse;
      if (!onResponse) return;
      void probePage(address).then((answer) => {
        if (answer) latest.current.onResponse?.(answer);
      });
    };

    const onLoadProgress = (event: WebViewProgressEvent) => {
      if (focusedRef.current && event.nativeEvent.progress * 100 > SHOW_PAGE_PROGRESS) {
        setPageShown(true);
      }
    };

    const onLoadEnd = () => {
      // Not tied to being on screen: a page that finished while its screen
      // was covered must not keep the spinner up when the screen returns.
      setLoading(false);
      if (!latest.current.autoHeight || !focusedRef.current) return;
      clearTimeout(measureTimer.current);
      measureTimer.current = setTimeout(() => {
        engine.current?.injectJavaScript(measureHeightScript(token));
      }, MEASURE_DELAY_MS);
    };

    const onMessage = (event: WebViewMessageEvent) => {
      const { data, url } = event.nativeEvent;
      const height = measuredHeight(data, token);
      if (height !== undefined) {
        latest.current.onHeightChanged?.(height);
        return;
      }
      const request = readFileInputRequest(data, token);
      if (request !== undefined) {
        if (!focusedRef.current) return;
        void pickImageForPage().then((files) =>
          answerFileInputScript(request, files, readFileBase64).then((script) =>
            engine.current?.injectJavaScript(script),
          ),
        );
        return;
      }
      deliverPageMessage(data, url, focusedRef.current, latest.current);
    };

    const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
      if (!isIntentUrl(request.url)) return true;
      void handleIntentUrl(request.url);
      return false;
    };

    const showPage = !loading || props.showLoadingIndicator !== true || pageShown;
    const trusted = isTrustedPage(source.uri, hosts);
    return (
      <View style={[styles.page, props.style]}>
        <EngineView
          ref={engine}
          source={source}
          style={[styles.engine, showPage ? null : styles.hidden]}
          javaScriptEnabled
          domStorageEnabled
          originWhitelist={['*']}
          setBuiltInZoomControls={false}
          setDisplayZoomControls={false}
          scalesPageToFit={false}
          mediaPlaybackRequiresUserAction={false}
          allowsInlineMediaPlayback
          // Camera and microphone for the site's own pages only: the grant
          // setting serves iOS, the script Android (whose engine grants any
          // page's request while the app holds the permission).
          mediaCapturePermissionGrantType={trusted ? 'grantIfSameHostElseDeny' : 'deny'}
          injectedJavaScriptBeforeContentLoaded={`${channelScript(appChannel, false)}\n${fileInputScript(token)}\n${mediaGuardScript(hosts)}`}
          onLoadStart={onLoadStart}
          onLoadProgress={onLoadProgress}
          onLoadEnd={onLoadEnd}
          onMessage={onMessage}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onError={(event: WebViewErrorEvent) =>
            logResourceError(
              event.nativeEvent.code,
              event.nativeEvent.description,
              event.nativeEvent.domain ?? 'unknown',
              true,
            )
          }
          onHttpError={(event: WebViewHttpErrorEvent) =>
            logResourceError(
              event.nativeEvent.statusCode,
              event.nativeEvent.description,
              'http',
              true,
            )
          }
        />
        {showPage ? null : (
          <View style={styles.spinner} pointerEvents="none">
            <LoadingIndicator size={40} />
          </View>
        )}
      </View>
    );
  },
);
