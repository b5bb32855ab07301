/* eslint-disable @typescript-eslint/no-require-imports */
// A stand-in for react-native-webview under jest: a View that keeps its
// props and what it was asked to do, so that tests can play the engine
// (page started, progress, finished, a message, a navigation request).
import type React from 'react';

export interface FakeWebViewInstance {
  props: Record<string, unknown>;
  /** Scripts handed to injectJavaScript, in order. */
  injected: string[];
  reloads: number;
}

/** Every engine view mounted so far, newest last. */
const mockEngineViews: FakeWebViewInstance[] = [];
export const fakeWebViews = mockEngineViews;

jest.mock('react-native-webview', () => {
  const ReactModule = require('react') as typeof React;
  const { View } = require('react-native') as typeof import('react-native');
  const FakeWebView = ReactModule.forwardRef(function FakeWebView(
    props: Record<string, unknown>,
    ref: React.Ref<unknown>,
  ) {
    const instance = ReactModule.useRef<FakeWebViewInstance | null>(null);
    if (!instance.current) {
      instance.current = { props, injected: [], reloads: 0 };
      mockEngineViews.push(instance.current);
    }
    instance.current.props = props;
    ReactModule.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => instance.current!.injected.push(script),
      reload: () => {
        instance.current!.reloads += 1;
      },
      stopLoading: () => undefined,
      goBack: () => undefined,
    }));
    return ReactModule.createElement(View, {
      testID: 'engine-web-view',
      style: props.style as never,
    });
  });
  return { __esModule: true, WebView: FakeWebView, default: FakeWebView };
});
