import { screen } from '@testing-library/react-native';

import { fakeWebViews } from '../../jest/mocks/react_native_webview';
import { Config } from '@/model/config';
import { globals } from '@/services/globals';
import { renderApp } from '@/test_utils/render_app';
import { WebView, WebViewV2 } from '@/webview/web_view';
import { WebviewUtil } from '@/webview/webview_util';

const PAGE = 'https://www.site.test/app/pages/timeline';

afterEach(() => globals.resetConfigForTests());

function configure(settings: Record<string, unknown> | undefined) {
  globals.appConfig = Config.fromJson(settings ? { settings } : {});
}

describe('WebviewUtil.createWebview', () => {
  it.each([
    [undefined, WebView],
    [{ webviewTypeAndroid: 'v1', webviewTypeiOS: 'v2' }, WebView],
    [{ webviewTypeAndroid: 'v2', webviewTypeiOS: 'v2' }, WebViewV2],
  ])('with settings %j builds the matching engine', (settings, kind) => {
    configure(settings);
    const onMessage = jest.fn();
    const element = new WebviewUtil(PAGE, onMessage, true).createWebview();
    expect(element?.type).toBe(kind);
    expect(element?.props).toMatchObject({ url: PAGE, onMessage, refreshOnStateChanges: true });
    if (kind === WebView) {
      expect(element?.props).toMatchObject({ showLoadingIndicator: true, autoHeight: false });
    }
  });

  it('makes no view for an engine value that names neither engine', () => {
    configure({ webviewTypeAndroid: 'other', webviewTypeiOS: 'v1' });
    expect(new WebviewUtil(PAGE, undefined, false).createWebview()).toBeNull();
  });

  it("takes another address when given one, and shows the holder's otherwise", () => {
    configure(undefined);
    fakeWebViews.length = 0;
    const util = new WebviewUtil(PAGE, undefined, false);
    renderApp(util.createWebview({ url: `${PAGE}/2` })!);
    expect((fakeWebViews[0]?.props.source as { uri: string }).uri).toBe(`${PAGE}/2`);
    renderApp(new WebviewUtil(undefined, undefined, false).createWebview()!);
    expect(screen.getByText('Deze pagina heeft geen geldig adres.')).toBeTruthy();
  });
});
