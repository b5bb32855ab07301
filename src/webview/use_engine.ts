// What both phone engines wire the same way: the engine's ref, the latest
// props for the callbacks that the engine keeps, the first address (with the
// dark-theme parameter), the owner's handle (reload, load an address), a new
// address from the owner, the app-wide refresh, and a blank page when the
// view goes so that its sound and video stop.
import type React from 'react';
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { WebView as EngineView } from 'react-native-webview';

import { addDarkThemeParameter } from '@/webview/dark_theme';
import { loadAddressScript } from '@/webview/page_scripts';
import { useLatest } from '@/webview/use_latest';
import { usePageRefresh } from '@/webview/use_page_refresh';
import { useViewFocused } from '@/webview/use_view_focused';
import type { WebViewHandle } from '@/webview/web_view_types';

export type EngineRef = React.ComponentRef<typeof EngineView>;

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

interface EngineOwnerProps {
  url: string;
  refreshOnStateChanges?: boolean | undefined;
}

export interface EngineWiring<P> {
  engine: React.RefObject<EngineRef | null>;
  /** The latest props. */
  latest: React.RefObject<P>;
  /** Whether the view's screen is on screen, now. */
  focusedRef: React.RefObject<boolean>;
  /** The first page, as the engine is given it. */
  source: { uri: string };
}

export function useEngine<P extends EngineOwnerProps>(
  props: P,
  ref: React.ForwardedRef<WebViewHandle>,
  options: { followUserData: boolean },
): EngineWiring<P> {
  const latest = useLatest(props);
  const engine = useRef<EngineRef | null>(null);
  const focused = useViewFocused();
  const focusedRef = useLatest(focused);
  const [source] = useState(() => ({ uri: addDarkThemeParameter(props.url) }));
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
    followUserData: options.followUserData,
    reload: () => load(addDarkThemeParameter(latest.current.url ?? props.url)),
  });

  return { engine, latest, focusedRef, source };
}
