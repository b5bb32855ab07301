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
import React, { forwardRef } from 'react';

import { AlternativeEngineView } from '@/webview/alternative_engine';
import { DefaultEngineView } from '@/webview/default_engine';
import { InvalidPageAddress } from '@/webview/invalid_page_address';
import { UnloadedPage } from '@/webview/unloaded_page';
import { useUnloadedWhileCovered } from '@/webview/use_view_focused';
import type { WebViewHandle, WebViewProps, WebViewV2Props } from '@/webview/web_view_types';

/** The site's page on the default engine. */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const unloaded = useUnloadedWhileCovered(props.unloadWhenCovered === true);
  if (props.url === undefined) return <InvalidPageAddress style={props.style} />;
  if (unloaded) return <UnloadedPage style={props.style} />;
  return <DefaultEngineView {...props} url={props.url} ref={ref} />;
});

/** The site's page on the alternative engine. */
export const WebViewV2 = forwardRef<WebViewHandle, WebViewV2Props>(function WebViewV2(props, ref) {
  const unloaded = useUnloadedWhileCovered(props.unloadWhenCovered === true);
  if (props.url === undefined) return <InvalidPageAddress style={props.style} />;
  if (unloaded) return <UnloadedPage style={props.style} />;
  return <AlternativeEngineView {...props} url={props.url} ref={ref} />;
});
