// The web page view on the phone, on react-native-webview, in two variants:
// `WebView` (the default engine: spinner until the first load passes 30 %,
// the HEAD probe of every page that starts, the content height, `intent://`
// links, file inputs answered with a picked picture) and `WebViewV2` (the
// alternative engine: pull-to-refresh, a progress overlay, other apps'
// schemes opened in those apps, camera and microphone for the site's own
// pages). Both add the dark-theme parameter, reload on the app-wide refresh
// and hand each message of a site page to the owner and then to the message
// bridge, but only from pages of the site's own hosts and only while their
// screen is on screen.
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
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
import { BRAND } from '@/theme/theme_setter';
import { LoadingIndicator } from '@/ui/loading_indicator';
import { callMessageBridge } from '@/webview/bridge_call';
import { addDarkThemeParameter } from '@/webview/dark_theme';
import { answerFileInputScript, fileInputScript, readFileInputRequest } from '@/webview/file_input';
import { pickImageForPage, readFileBase64 } from '@/webview/file_picker';
import { handleIntentUrl, isIntentUrl } from '@/webview/intent_url';
import { InvalidPageAddress } from '@/webview/invalid_page_address';
import { loadsInView, openInOtherApp } from '@/webview/navigation_policy';
import { decodePageMessage } from '@/webview/page_message';
import {
  channelScript,
  loadAddressScript,
  measuredHeight,
  measureHeightScript,
  mediaGuardScript,
} from '@/webview/page_scripts';
import { currentTrustedHosts, isTrustedPage } from '@/webview/trusted_pages';
import { usePageRefresh } from '@/webview/use_page_refresh';
import { useViewFocused } from '@/webview/use_view_focused';
import type {
  PageMessage,
  WebViewHandle,
  WebViewProps,
  WebViewV2Props,
} from '@/webview/web_view_types';

/** Share of the first load after which the default engine shows the page. */
const SHOW_PAGE_PROGRESS = 30;
/** Wait after a page finished before its height is measured. */
const MEASURE_DELAY_MS = 1000;

type EngineRef = React.ComponentRef<typeof EngineView>;

function newToken(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
}

/**
 * A page's message: decoded, from a page of the site's own hosts, while the
 * view is on screen; handed to the owner, then (when not empty) to the bridge.
 */
function deliverPageMessage(
  data: unknown,
  pageUrl: string | undefined,
  focused: boolean,
  owner: { url?: string | undefined; onMessage?: ((message: PageMessage) => void) | undefined },
): void {
  if (!focused || !isTrustedPage(pageUrl)) return;
  const message = decodePageMessage(data);
  if (!message) return;
  owner.onMessage?.(message);
  if (Object.keys(message).length === 0) return;
  void callMessageBridge(message, { pageAddress: owner.url });
}

/** The engine's resource error, as the debug log writes it. */
function logResourceError(
  code: number | string,
  description: string,
  errorType: string,
  isForMainFrame: boolean,
): void {
  const pad = ' '.repeat(14);
  console.debug(
    [
      `${pad}webview/webview/Page resource error:`,
      `${pad}code: ${code}`,
      `${pad}description: ${description}`,
      `${pad}errorType: ${errorType}`,
      `${pad}isForMainFrame: ${isForMainFrame}`,
    ].join('\n'),
  );
}

/** The latest props, for callbacks that the engine keeps. */
function useLatest<T>(value: T): React.RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Blank the page when the view goes, so that its sound and video stop. */
function useBlankOnRemoval(engine: React.RefObject<EngineRef | null>): void {
  useEffect(() => {
    // The engine view lives as long as this view: the one made at mount.
    const view = engine.current;
    return () => view?.injectJavaScript(loadAddressScript('about:blank'));
  }, [engine]);
}

/** A new address from the owner loads that page (with the dark-theme parameter). */
function useOwnerAddress(url: string, load: (address: string) => void): void {
  const shown = useRef(url);
  useEffect(() => {
    if (shown.current === url) return;
    shown.current = url;
    load(addDarkThemeParameter(url));
  }, [url, load]);
}

// ---- The default engine -------------------------------------------------------

const DefaultEngineView = forwardRef<WebViewHandle, WebViewProps & { url: string }>(
  function DefaultEngineView(props, ref) {
    const latest = useLatest(props);
    const engine = useRef<EngineRef | null>(null);
    const focused = useViewFocused();
    const focusedRef = useLatest(focused);
    const [source] = useState(() => ({ uri: addDarkThemeParameter(props.url) }));
    const [loading, setLoading] = useState(true);
    const [pageShown, setPageShown] = useState(false);
    const [token] = useState(newToken);
    const measureTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    useEffect(() => () => clearTimeout(measureTimer.current), []);
    useBlankOnRemoval(engine);

    const load = useCallback((address: string) => {
      engine.current?.injectJavaScript(loadAddressScript(address));
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        reloadWebView: () => engine.current?.reload(),
        updateUrl: (address: string) => load(address),
      }),
      [load],
    );
    useOwnerAddress(props.url, load);

    usePageRefresh({
      refreshOnStateChanges: props.refreshOnStateChanges,
      followUserData: false,
      reload: () => load(addDarkThemeParameter(latest.current.url ?? props.url)),
    });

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
          injectedJavaScriptBeforeContentLoaded={`${channelScript(appChannel, false)}\n${fileInputScript(token)}`}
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

/** The site's page on the default engine. */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  if (props.url === undefined) return <InvalidPageAddress style={props.style} />;
  return <DefaultEngineView {...props} url={props.url} ref={ref} />;
});

// ---- The alternative engine ---------------------------------------------------

const AlternativeEngineView = forwardRef<WebViewHandle, WebViewV2Props & { url: string }>(
  function AlternativeEngineView(props, ref) {
    const latest = useLatest(props);
    const engine = useRef<EngineRef | null>(null);
    const focused = useViewFocused();
    const focusedRef = useLatest(focused);
    const [source] = useState(() => ({ uri: addDarkThemeParameter(props.url) }));
    const [progress, setProgress] = useState(0);
    const [refreshing, setRefreshing] = useState(false);
    const [atTop, setAtTop] = useState(true);
    const [hosts] = useState(currentTrustedHosts);
    useBlankOnRemoval(engine);

    const load = useCallback((address: string) => {
      engine.current?.injectJavaScript(loadAddressScript(address));
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        reloadWebView: () => engine.current?.reload(),
        updateUrl: (address: string) => load(address),
      }),
      [load],
    );
    useOwnerAddress(props.url, load);

    usePageRefresh({
      refreshOnStateChanges: props.refreshOnStateChanges,
      followUserData: true,
      reload: () => load(addDarkThemeParameter(latest.current.url ?? props.url)),
    });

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

/** The site's page on the alternative engine. */
export const WebViewV2 = forwardRef<WebViewHandle, WebViewV2Props>(function WebViewV2(props, ref) {
  if (props.url === undefined) return <InvalidPageAddress style={props.style} />;
  return <AlternativeEngineView {...props} url={props.url} ref={ref} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  engine: { flex: 1, backgroundColor: 'transparent' },
  hidden: { opacity: 0 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
