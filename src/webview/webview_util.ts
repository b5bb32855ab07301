// `WebviewUtil`: a page address and its handlers, held by a screen, and the
// one place that builds its web page view on the engine the configuration
// names (engine_choice.ts: "v1" the default engine, "v2" the alternative).
import { createElement, type ReactElement } from 'react';

import { globals } from '@/services/globals';
import { chooseEngine } from '@/webview/engine_choice';
import { WebView, WebViewV2 } from '@/webview/web_view';
import type { PageMessage } from '@/webview/web_view_types';

export class WebviewUtil {
  constructor(
    readonly url: string | undefined,
    readonly onMessage: ((message: PageMessage) => void) | undefined,
    readonly refreshOnStateChanges: boolean,
  ) {}

  /**
   * The view for `url` (the holder's address when not given), or none when
   * the configuration's engine value names neither engine.
   */
  createWebview(
    options: { url?: string | undefined; unloadWhenCovered?: boolean } = {},
  ): ReactElement | null {
    const url = 'url' in options ? options.url : this.url;
    const { unloadWhenCovered } = options;
    switch (chooseEngine(globals.appConfig.settings)) {
      case 'default':
        return createElement(WebView, {
          url,
          onMessage: this.onMessage,
          refreshOnStateChanges: this.refreshOnStateChanges,
          showLoadingIndicator: true,
          autoHeight: false,
          unloadWhenCovered,
        });
      case 'alternative':
        return createElement(WebViewV2, {
          url,
          onMessage: this.onMessage,
          refreshOnStateChanges: this.refreshOnStateChanges,
          unloadWhenCovered,
        });
      case 'none':
        return null;
    }
  }
}
