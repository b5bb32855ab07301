import { act, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import { runInNewContext } from 'node:vm';
import React, { createRef } from 'react';

import { fakeWebViews, type FakeWebViewInstance } from '../../jest/mocks/react_native_webview';
import { WebviewBloc } from '@/bloc/webview/webview_bloc';
import { RefreshWebviewEvent } from '@/bloc/webview/webview_event';
import { Config } from '@/model/config';
import { User } from '@/model/user';
import { fakeLinking } from '@/platform/linking.fake';
import { globals } from '@/services/globals';
import { probePage } from '@/services/page_probe';
import { AppProviders, renderApp } from '@/test_utils/render_app';
import { pickImageForPage } from '@/webview/file_picker';
import { handleDefaultEvents } from '@/webview/message_bridge';
import { loadAddressScript } from '@/webview/page_scripts';
import { WebView, WebViewV2 } from '@/webview/web_view';
import type { WebViewHandle } from '@/webview/web_view_types';
import { openEmptyPrefs } from '@/test_utils/member_prefs';
import { requestSessionCheck, sessionCheck } from '@/session/session_check';
import { member } from '@/session/member';

jest.mock('@/webview/message_bridge', () => ({ handleDefaultEvents: jest.fn(async () => {}) }));
jest.mock('@/services/page_probe', () => ({ probePage: jest.fn() }));
jest.mock('@/webview/file_picker', () => ({
  pickImageForPage: jest.fn(),
  readFileBase64: jest.fn(async () => 'AAEC'),
}));

const bridge = handleDefaultEvents as jest.MockedFunction<typeof handleDefaultEvents>;
const probe = probePage as jest.MockedFunction<typeof probePage>;
const pick = pickImageForPage as jest.MockedFunction<typeof pickImageForPage>;

const PAGE = 'https://www.site.test/app/pages/login';
const FOREIGN = 'https://evil.test/page';
const MEMBER_FIELDS = { id: 7, userName: 'lezer', email: 'lezer@site.test' };
const MEMBER = new User(MEMBER_FIELDS);

beforeEach(async () => {
  await openEmptyPrefs();
  fakeWebViews.length = 0;
  bridge.mockClear();
  probe.mockReset();
  pick.mockReset();
  fakeLinking.opened = [];
  fakeLinking.openable = (url) => /^https?:/.test(url);
  globals.appConfig = Config.fromJson({ app: { domain: 'www.site.test' } });
  globals.savedThemeMode = 'light';
});

afterEach(() => {
  globals.resetConfigForTests();
  globals.savedThemeMode = undefined;
});

function engine(): FakeWebViewInstance {
  const view = fakeWebViews[fakeWebViews.length - 1];
  if (!view) throw new Error('no engine view');
  return view;
}

/** Plays the engine: calls one of its callbacks with a native event. */
function fire(name: string, nativeEvent: Record<string, unknown>): unknown {
  const handler = engine().props[name] as ((event: unknown) => unknown) | undefined;
  if (!handler) throw new Error(`no ${name}`);
  let result: unknown;
  act(() => {
    result = handler(name === 'onShouldStartLoadWithRequest' ? nativeEvent : { nativeEvent });
  });
  return result;
}

const source = () => (engine().props.source as { uri: string }).uri;

/** A navigator whose screen is covered by another. */
const coveredScreen = {
  isFocused: () => false,
  addListener: () => () => undefined,
} as unknown as React.ContextType<typeof NavigationContext>;

describe.each([
  ['WebView', WebView],
  ['WebViewV2', WebViewV2],
] as const)('%s', (_name, View) => {
  it.each([
    ['a page of the configured domain, as text', PAGE, '{"action":"toggleLogin"}', true],
    ['a page of the public host setting', 'https://127.0.0.1/x', '{"action":"toggleLogin"}', true],
    ['the public host over http', 'http://127.0.0.1/x', '{"action":"toggleLogin"}', false],
    ['a page of another site', FOREIGN, '{"action":"toggleLogin"}', false],
    ['a look-alike host', 'https://www.site.test.evil.test/', '{"action":"toggleLogin"}', false],
    ['no JSON', PAGE, '{toggle', false],
    ['a JSON array', PAGE, '[{"action":"toggleLogin"}]', false],
  ])('takes a message from %s: %s', (_case, url, data, delivered) => {
    const onMessage = jest.fn();
    renderApp(<View url={PAGE} onMessage={onMessage} />);
    fire('onMessage', { data, url });
    expect(onMessage).toHaveBeenCalledTimes(delivered ? 1 : 0);
    expect(bridge).toHaveBeenCalledTimes(delivered ? 1 : 0);
    if (delivered) {
      expect(onMessage).toHaveBeenCalledWith({ action: 'toggleLogin' });
      expect(bridge).toHaveBeenCalledWith({ action: 'toggleLogin' }, { pageAddress: PAGE });
    }
  });

  it('shows an empty message to the owner only', () => {
    const onMessage = jest.fn();
    renderApp(<View url={PAGE} onMessage={onMessage} />);
    fire('onMessage', { data: '{}', url: PAGE });
    expect(onMessage).toHaveBeenCalledWith({});
    expect(bridge).not.toHaveBeenCalled();
  });

  it('drops messages while its screen is covered', () => {
    const onMessage = jest.fn();
    renderApp(
      <NavigationContext.Provider value={coveredScreen}>
        <View url={PAGE} onMessage={onMessage} />
      </NavigationContext.Provider>,
    );
    fire('onMessage', { data: '{"action":"toggleLogin"}', url: PAGE });
    expect(onMessage).not.toHaveBeenCalled();
    expect(bridge).not.toHaveBeenCalled();
  });

  it.each([
    ['dark', 'https://www.site.test/p', 'https://www.site.test/p?darkTheme=1'],
    ['dark', 'https://www.site.test/p?id=1', 'https://www.site.test/p?id=1&darkTheme=1'],
    ['light', 'https://www.site.test/p', 'https://www.site.test/p'],
    ['system', 'https://www.site.test/p', 'https://www.site.test/p'],
  ] as const)('in mode %s loads %s as %s', (mode, url, loaded) => {
    globals.savedThemeMode = mode;
    renderApp(<View url={url} />);
    expect(source()).toBe(loaded);
  });

  it('shows the invalid-address view without an address, with no retry', () => {
    renderApp(<View url={undefined} />);
    expect(screen.getByText('Er ging iets mis')).toBeTruthy();
    expect(screen.getByText('Deze pagina heeft geen geldig adres.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(fakeWebViews).toHaveLength(0);
  });

  it('reloads its address with the dark parameter on the app-wide refresh, and answers false', async () => {
    globals.savedThemeMode = 'dark';
    const { registry } = renderApp(<View url={PAGE} refreshOnStateChanges />);
    const bloc = registry.get(WebviewBloc);
    await act(async () => bloc.add(new RefreshWebviewEvent(true)));
    await act(async () => {});
    expect(engine().injected).toEqual([loadAddressScript(`${PAGE}?darkTheme=1`)]);
    expect(bloc.state.refresh).toBe(false);
  });

  it('ignores the app-wide refresh without refreshOnStateChanges', async () => {
    const { registry } = renderApp(<View url={PAGE} refreshOnStateChanges={false} />);
    const bloc = registry.get(WebviewBloc);
    await act(async () => bloc.add(new RefreshWebviewEvent(true)));
    await act(async () => {});
    expect(engine().injected).toEqual([]);
    expect(bloc.state.refresh).toBe(true);
  });

  it('loads a new address that the owner gives it, with the dark parameter', () => {
    globals.savedThemeMode = 'dark';
    const { rerender, registry } = renderApp(<View url={PAGE} />);
    rerender(
      <AppProviders registry={registry}>
        <View url={`${PAGE}?next=1`} />
      </AppProviders>,
    );
    expect(engine().injected).toEqual([loadAddressScript(`${PAGE}?next=1&darkTheme=1`)]);
    expect(fakeWebViews).toHaveLength(1);
  });

  it('reloads and loads another address through its ref, and blanks the page when removed', () => {
    const ref = createRef<WebViewHandle>();
    const { unmount } = renderApp(<View url={PAGE} ref={ref} />);
    act(() => ref.current!.reloadWebView());
    expect(engine().reloads).toBe(1);
    globals.savedThemeMode = 'dark';
    act(() => ref.current!.updateUrl('https://www.site.test/token?t=1'));
    expect(engine().injected).toEqual([loadAddressScript('https://www.site.test/token?t=1')]);
    const view = engine();
    unmount();
    expect(view.injected[view.injected.length - 1]).toBe(loadAddressScript('about:blank'));
  });
});

describe('WebView (default engine)', () => {
  const spinner = () => screen.queryByTestId('loading-indicator');

  it('shows the spinner until the first load passes 30 %, and not again for later loads', () => {
    renderApp(<WebView url={PAGE} showLoadingIndicator />);
    expect(spinner()).not.toBeNull();
    fire('onLoadStart', { url: PAGE });
    fire('onLoadProgress', { url: PAGE, progress: 0.3 });
    expect(spinner()).not.toBeNull();
    fire('onLoadProgress', { url: PAGE, progress: 0.31 });
    expect(spinner()).toBeNull();
    fire('onLoadEnd', { url: PAGE });
    fire('onLoadStart', { url: `${PAGE}/2` });
    expect(spinner()).toBeNull();
  });

  it('shows the page at once without showLoadingIndicator', () => {
    renderApp(<WebView url={PAGE} />);
    expect(spinner()).toBeNull();
  });

  it('probes every page that starts and hands the answer over; a failed probe says nothing', async () => {
    const onResponse = jest.fn();
    probe.mockResolvedValueOnce({ url: PAGE, status: 503 }).mockResolvedValueOnce(undefined);
    renderApp(<WebView url={PAGE} onResponse={onResponse} />);
    fire('onLoadStart', { url: PAGE });
    fire('onLoadStart', { url: `${PAGE}?again` });
    await act(async () => {});
    expect(probe.mock.calls.map(([url]) => url)).toEqual([PAGE, `${PAGE}?again`]);
    expect(onResponse.mock.calls).toEqual([[{ url: PAGE, status: 503 }]]);
  });

  it('does not probe without onResponse', () => {
    renderApp(<WebView url={PAGE} />);
    fire('onLoadStart', { url: PAGE });
    expect(probe).not.toHaveBeenCalled();
  });

  it("measures the page's height one second after it finished, and only its own measurement counts", () => {
    jest.useFakeTimers();
    try {
      const onHeightChanged = jest.fn();
      const onMessage = jest.fn();
      renderApp(
        <WebView url={PAGE} autoHeight onHeightChanged={onHeightChanged} onMessage={onMessage} />,
      );
      fire('onLoadEnd', { url: PAGE });
      act(() => jest.advanceTimersByTime(999));
      expect(engine().injected).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      const script = engine().injected[0] ?? '';
      expect(script).toContain('document.documentElement.scrollHeight.toString()');
      const token = /brantelMeasure: "([^"]+)"/.exec(script)?.[1];
      expect(token).toBeDefined();
      // A page cannot pass a guessed measurement off as the app's.
      fire('onMessage', { data: '{"brantelMeasure":"guess","height":1}', url: PAGE });
      expect(onHeightChanged).not.toHaveBeenCalled();
      fire('onMessage', {
        data: JSON.stringify({ brantelMeasure: token, height: 1234 }),
        url: PAGE,
      });
      expect(onHeightChanged).toHaveBeenCalledWith(1234);
      expect(onMessage).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('does not measure without autoHeight', () => {
    jest.useFakeTimers();
    try {
      renderApp(<WebView url={PAGE} onHeightChanged={jest.fn()} />);
      fire('onLoadEnd', { url: PAGE });
      act(() => jest.advanceTimersByTime(5000));
      expect(engine().injected).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [
      'intent://scan?browser_fallback_url=https%3A%2F%2Fwww.site.test%2Fapp#Intent;scheme=x;end',
      false,
      ['https://www.site.test/app'],
    ],
    ['intent://scan#Intent;scheme=x;end', false, ['intent://scan#Intent;scheme=x;end']],
    ['https://www.site.test/next', true, []],
    ['tel:+31201234567', true, []],
  ])('navigation to %s: loads %s, opens %j', async (url, loads, opened) => {
    renderApp(<WebView url={PAGE} />);
    expect(fire('onShouldStartLoadWithRequest', { url, isTopFrame: true })).toBe(loads);
    await act(async () => {});
    expect(fakeLinking.opened).toEqual(opened);
  });

  it('answers a file input with the picked picture, and leaves it empty when none is picked', async () => {
    renderApp(<WebView url={PAGE} />);
    const token = /brantelFileInput: "([^"]+)"/.exec(
      String(engine().props.injectedJavaScriptBeforeContentLoaded),
    )?.[1];
    expect(token).toBeDefined();
    pick.mockResolvedValueOnce(['file:///cache/image_1700000000000000.jpg']);
    fire('onMessage', { data: JSON.stringify({ brantelFileInput: token, id: '1' }), url: PAGE });
    await act(async () => {});
    expect(engine().injected[0]).toContain('"name":"image_1700000000000000.jpg","base64":"AAEC"');
    pick.mockResolvedValueOnce([]);
    fire('onMessage', { data: JSON.stringify({ brantelFileInput: token, id: '1' }), url: PAGE });
    await act(async () => {});
    expect(engine().injected[1]).toContain('var files = [];');
    expect(bridge).not.toHaveBeenCalled();
  });

  it('writes a resource error of the page to the debug log and keeps the page', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      renderApp(<WebView url={PAGE} />);
      fire('onError', {
        code: -2,
        description: 'net::ERR_NAME_NOT_RESOLVED',
        domain: 'net',
        url: PAGE,
      });
      const pad = ' '.repeat(14);
      expect(debug).toHaveBeenCalledWith(
        [
          `${pad}webview/webview/Page resource error:`,
          `${pad}code: -2`,
          `${pad}description: net::ERR_NAME_NOT_RESOLVED`,
          `${pad}errorType: net`,
          `${pad}isForMainFrame: true`,
        ].join('\n'),
      );
      expect(screen.getByTestId('engine-web-view')).toBeTruthy();
    } finally {
      debug.mockRestore();
    }
  });

  it('does not reload when another member signs in', async () => {
    renderApp(<WebView url={PAGE} refreshOnStateChanges />);
    await act(async () => member.signIn(MEMBER));
    expect(engine().injected).toEqual([]);
  });
});

describe('WebViewV2 (alternative engine)', () => {
  it.each([
    ['tel:+31201234567', false, ['tel:+31201234567']],
    ['whatsapp://send?phone=316', false, ['whatsapp://send?phone=316']],
    ['https://www.site.test/next', true, []],
    ['about:blank', true, []],
  ])('navigation to %s: loads %s, opens %j', async (url, loads, opened) => {
    fakeLinking.openable = () => true;
    renderApp(<WebViewV2 url={PAGE} />);
    expect(fire('onShouldStartLoadWithRequest', { url, isTopFrame: true })).toBe(loads);
    await act(async () => {});
    expect(fakeLinking.opened).toEqual(opened);
  });

  it('opens nothing for a scheme no app takes', async () => {
    fakeLinking.openable = () => false;
    renderApp(<WebViewV2 url={PAGE} />);
    expect(fire('onShouldStartLoadWithRequest', { url: 'tel:1', isTopFrame: true })).toBe(false);
    await act(async () => {});
    expect(fakeLinking.opened).toEqual([]);
  });

  it.each([
    [PAGE, 'grantIfSameHostElseDeny'],
    [FOREIGN, 'deny'],
  ])('camera and microphone for %s: %s', (url, grant) => {
    renderApp(<WebViewV2 url={url} />);
    expect(engine().props.mediaCapturePermissionGrantType).toBe(grant);
    expect(String(engine().props.injectedJavaScriptBeforeContentLoaded)).toContain(
      '"domain":"www.site.test"',
    );
  });

  it('sends the app channel as its user agent', () => {
    renderApp(<WebViewV2 url={PAGE} />);
    expect(engine().props.userAgent).toBe('BrantelApp');
  });

  it('shows the progress overlay until a load reaches 100 %', () => {
    renderApp(<WebViewV2 url={PAGE} />);
    expect(screen.queryByTestId('loading-indicator')).not.toBeNull();
    fire('onLoadProgress', { url: PAGE, progress: 0.99 });
    expect(screen.queryByTestId('loading-indicator')).not.toBeNull();
    fire('onLoadProgress', { url: PAGE, progress: 1 });
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    fire('onLoadStart', { url: PAGE });
    expect(screen.queryByTestId('loading-indicator')).not.toBeNull();
  });

  it('drops the overlay when a page finished whose progress came while off screen', () => {
    renderApp(
      <NavigationContext.Provider value={coveredScreen}>
        <WebViewV2 url={PAGE} />
      </NavigationContext.Provider>,
    );
    fire('onLoadProgress', { url: PAGE, progress: 1 });
    expect(screen.queryByTestId('loading-indicator')).not.toBeNull();
    fire('onLoadEnd', { url: PAGE });
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with refreshOnStateChanges %s reloads %i time(s) when a member signs in',
    async (refresh, times) => {
      renderApp(<WebViewV2 url={PAGE} refreshOnStateChanges={refresh} />);
      await act(async () => member.signIn(MEMBER));
      expect(engine().injected).toEqual(Array(times).fill(loadAddressScript(PAGE)));
    },
  );

  it('reloads once for a session check: not for its acknowledgement nor the same member again', async () => {
    renderApp(<WebViewV2 url={PAGE} refreshOnStateChanges />);
    await act(async () => member.signIn(MEMBER));
    const reloads = () => engine().injected.length;
    expect(reloads()).toBe(1);
    // The foreground's check, the status page's reload, its report of the same member.
    await act(async () => requestSessionCheck());
    await act(async () => sessionCheck.set(false));
    await act(async () => member.signIn(new User({ ...MEMBER_FIELDS })));
    expect(reloads()).toBe(2);
    // Signing out is news again; nobody signed in, reported twice, is not.
    await act(async () => member.signIn(new User()));
    await act(async () => member.signOut());
    expect(reloads()).toBe(3);
  });
});

/** What a page asked for; "camera" when the engine's own capture was reached. */
interface CameraAnswers {
  page: string;
  oldForm: string;
  ownFrame: string;
  frameAllow: string | undefined;
}

/**
 * Runs an engine's start-of-page scripts in a page at `href` (in its main
 * frame, where Android runs them), then asks for the camera as a page can: on
 * its media devices, by the old navigator form, and in a frame of its own.
 */
async function cameraIn(script: string, href: string): Promise<CameraAnswers> {
  class MediaDevices {
    getUserMedia(): Promise<string> {
      return Promise.resolve('camera');
    }
  }
  const pageWindow = (address: string) => ({
    location: { href: address },
    navigator: {
      mediaDevices: new MediaDevices(),
      webkitGetUserMedia: (
        _constraints: unknown,
        success: (stream: string) => void,
        _failure: (error: DOMException) => void,
      ) => success('camera'),
    },
  });
  const main: Record<string, unknown> = pageWindow(href);
  const child = pageWindow('about:blank');
  class HTMLIFrameElement {
    attributes: Record<string, string> = {};
    setAttribute(name: string, value: string) {
      this.attributes[name] = value;
    }
  }
  Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
    configurable: true,
    enumerable: true,
    get: () => child,
  });
  const document = {
    createElement: (tag: string) => (tag === 'iframe' ? new HTMLIFrameElement() : {}),
    getElementsByTagName: () => [],
    addEventListener: () => undefined,
  };
  Object.assign(main, { HTMLIFrameElement, document });
  runInNewContext(script, { window: main, URL, DOMException, Promise });
  const answer = (request: () => Promise<string>) =>
    request().catch((error: DOMException) => error.name);
  const nav = (main as ReturnType<typeof pageWindow>).navigator;
  const frame = document.createElement('iframe') as HTMLIFrameElement & {
    contentWindow: typeof child;
  };
  return {
    page: await answer(() => nav.mediaDevices.getUserMedia()),
    oldForm: await answer(
      () =>
        new Promise<string>((resolve) =>
          nav.webkitGetUserMedia({ video: true }, resolve, (error: DOMException) =>
            resolve(error.name),
          ),
        ),
    ),
    ownFrame: await answer(() => frame.contentWindow.navigator.mediaDevices.getUserMedia()),
    frameAllow: frame.attributes.allow,
  };
}

describe('what a page gets of the camera', () => {
  const open: CameraAnswers = {
    page: 'camera',
    oldForm: 'camera',
    ownFrame: 'camera',
    frameAllow: undefined,
  };
  const refused: CameraAnswers = {
    page: 'NotAllowedError',
    oldForm: 'NotAllowedError',
    ownFrame: 'NotAllowedError',
    frameAllow: "camera 'none'; microphone 'none'",
  };

  describe.each([
    ['the default engine', WebView],
    ['the alternative engine', WebViewV2],
  ])('on %s', (_name, View) => {
    it.each([
      ['a site page', PAGE, PAGE, open, 'grantIfSameHostElseDeny'],
      ['a page of another site', FOREIGN, FOREIGN, refused, 'deny'],
      ['another site reached from a site page', PAGE, FOREIGN, refused, 'grantIfSameHostElseDeny'],
    ])('%s', async (_page, viewUrl, pageUrl, answers, iosGrant) => {
      renderApp(<View url={viewUrl} />);
      const script = String(engine().props.injectedJavaScriptBeforeContentLoaded);
      expect(await cameraIn(script, pageUrl)).toEqual(answers);
      // iOS asks the engine's own setting as well.
      expect(engine().props.mediaCapturePermissionGrantType).toBe(iosGrant);
    });
  });
});
