// The browser's web page view: the site's page in an iframe. One view serves
// both engines' variants (`WebView` with its spinner, probe and height,
// `WebViewV2` with its progress overlay and its reload on the user data
// store). The page talks to the app with `window.parent.postMessage`; a
// message counts only when it comes from this view's own iframe, from the
// origin of the page the view loaded, and that page is one of the site's own
// (frame_messages.ts). A page reports its content height with {"height": n}.
// The frame is sandboxed: no page can navigate the app's window (frame_sandbox.ts).
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { probePage } from '@/services/page_probe';
import { LoadingIndicator } from '@/ui/loading_indicator';
import { handPageMessage } from '@/webview/bridge_call';
import { addDarkThemeParameter } from '@/webview/dark_theme';
import { readFrameMessage } from '@/webview/frame_messages';
import { frameSandbox } from '@/webview/frame_sandbox';
import { InvalidPageAddress } from '@/webview/invalid_page_address';
import { isTrustedPage } from '@/webview/trusted_pages';
import { useLatest } from '@/webview/use_latest';
import { usePageRefresh } from '@/webview/use_page_refresh';
import { UnloadedPage } from '@/webview/unloaded_page';
import { useUnloadedWhileCovered, useViewFocused } from '@/webview/use_view_focused';
import type { WebViewHandle, WebViewProps, WebViewV2Props } from '@/webview/web_view_types';

type Variant = 'default' | 'v2';

interface FrameViewProps extends WebViewProps {
  variant: Variant;
}

/** What the frame shows: the address, and a new frame for every load. */
interface FrameLoad {
  address: string;
  generation: number;
}

const FrameView = forwardRef<WebViewHandle, FrameViewProps & { url: string }>(
  function FrameView(props, ref) {
    const { t } = useTranslation();
    const { url, variant } = props;
    const frame = useRef<HTMLIFrameElement | null>(null);
    const latest = useLatest(props);
    const focused = useViewFocused();
    const focusedRef = useRef(focused);
    focusedRef.current = focused;

    const [load, setLoad] = useState<FrameLoad>(() => ({
      address: addDarkThemeParameter(url),
      generation: 0,
    }));
    const loadRef = useRef(load);
    loadRef.current = load;
    const [loading, setLoading] = useState(true);
    const [pageShown, setPageShown] = useState(false);

    const probe = useCallback(
      (address: string) => {
        const onResponse = latest.current.onResponse;
        if (!onResponse) return;
        void probePage(address).then((answer) => {
          if (answer) latest.current.onResponse?.(answer);
        });
      },
      [latest],
    );

    const open = useCallback(
      (address: string) => {
        setLoad((current) => ({ address, generation: current.generation + 1 }));
        setLoading(true);
        probe(address);
      },
      [probe],
    );

    // The first page's probe.
    useEffect(() => {
      probe(loadRef.current.address);
    }, [probe]);

    // A new address from the owner loads that page.
    const shownUrl = useRef(url);
    useEffect(() => {
      if (shownUrl.current === url) return;
      shownUrl.current = url;
      open(addDarkThemeParameter(url));
    }, [url, open]);

    useImperativeHandle(
      ref,
      () => ({
        reloadWebView: () => open(loadRef.current.address),
        updateUrl: (address: string) => open(address),
      }),
      [open],
    );

    usePageRefresh({
      refreshOnStateChanges: props.refreshOnStateChanges,
      followUserData: variant === 'v2',
      reload: () => open(addDarkThemeParameter(latest.current.url ?? url)),
    });

    useEffect(() => {
      const onWindowMessage = (event: MessageEvent) => {
        const read = readFrameMessage(event, {
          frameWindow: frame.current?.contentWindow,
          address: loadRef.current.address,
          focused: focusedRef.current && document.visibilityState !== 'hidden',
          isTrusted: (origin) => isTrustedPage(origin),
        });
        if (read.kind === 'drop') return;
        const owner = latest.current;
        if (read.kind === 'height') {
          if (!owner.autoHeight) return;
          owner.onHeightChanged?.(read.height);
          return;
        }
        handPageMessage(read.message, { pageAddress: owner.url }, owner.onMessage);
      };
      window.addEventListener('message', onWindowMessage);
      return () => window.removeEventListener('message', onWindowMessage);
    }, [latest]);

    // Leaving: blank the frame so that the page's sound and video stop.
    useEffect(() => {
      const element = frame.current;
      return () => {
        if (element) element.src = 'about:blank';
      };
    }, []);

    const onLoad = () => {
      setLoading(false);
      setPageShown(true);
    };

    const trusted = isTrustedPage(load.address);
    const allow =
      variant === 'v2' && trusted
        ? 'autoplay; fullscreen; camera; microphone'
        : 'autoplay; fullscreen';
    const spinnerInstead =
      variant === 'default' && props.showLoadingIndicator === true && loading && !pageShown;
    const spinnerAbove = variant === 'v2' && loading;

    return (
      <View style={[styles.page, props.style]} testID="web-page-view">
        <iframe
          key={load.generation}
          ref={frame}
          src={load.address}
          title={props.frameTitle ?? t('web_page_frame_title')}
          allow={allow}
          sandbox={frameSandbox(load.address, trusted, window.location.origin)}
          allowFullScreen
          onLoad={onLoad}
          style={{
            ...frameStyle,
            visibility: spinnerInstead ? 'hidden' : 'visible',
          }}
        />
        {spinnerInstead || spinnerAbove ? (
          <View style={styles.spinner} pointerEvents="none">
            <LoadingIndicator size={40} />
          </View>
        ) : null}
      </View>
    );
  },
);

const frameStyle: React.CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: 'transparent',
  flex: 1,
};

/** The site's page on the default engine's terms (spinner, probe, height). */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const unloaded = useUnloadedWhileCovered(props.unloadWhenCovered === true);
  if (props.url === undefined) return <InvalidPageAddress style={props.style} />;
  if (unloaded) return <UnloadedPage style={props.style} />;
  return <FrameView {...props} url={props.url} variant="default" ref={ref} />;
});

/** The site's page on the alternative engine's terms (progress overlay, user data refresh). */
export const WebViewV2 = forwardRef<WebViewHandle, WebViewV2Props>(function WebViewV2(props, ref) {
  const unloaded = useUnloadedWhileCovered(props.unloadWhenCovered === true);
  if (props.url === undefined) return <InvalidPageAddress style={props.style} />;
  if (unloaded) return <UnloadedPage style={props.style} />;
  return (
    <FrameView
      url={props.url}
      onMessage={props.onMessage}
      refreshOnStateChanges={props.refreshOnStateChanges}
      style={props.style}
      frameTitle={props.frameTitle}
      variant="v2"
      ref={ref}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
