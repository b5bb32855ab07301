import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import React from 'react';

import { Config } from '@/model/config';
import { ProfileView } from '@/screens/site/profile/profile';
import { globals } from '@/services/globals';
import { renderApp } from '@/test_utils/render_app';
import type { PageMessage, WebViewProps } from '@/webview/web_view_types';

jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() },
}));

// The page view mounted last: its address and the owner's message handler.
let shown: { url: string | undefined; onMessage: ((m: PageMessage) => void) | undefined } | null;
jest.mock('@/webview/web_view', () => ({
  WebView: ({ url, onMessage }: WebViewProps) => {
    shown = { url, onMessage };
    return null;
  },
}));

const canGoBack = router.canGoBack as jest.Mock;

beforeEach(() => {
  shown = null;
  jest.clearAllMocks();
  globals.appConfig = Config.fromJson({ templates: { profile: 'https://s/app/pages/profile' } });
});

afterAll(() => {
  globals.appConfig = Config.fromJson({});
});

async function post(message: PageMessage): Promise<void> {
  await act(async () => {
    shown?.onMessage?.(message);
  });
}

describe('ProfileView', () => {
  it('shows the configured profile page', () => {
    renderApp(<ProfileView />);
    expect(shown?.url).toBe('https://s/app/pages/profile');
  });

  it('shows the page error when the configuration has no profile page', () => {
    globals.appConfig = Config.fromJson({ templates: {} });
    renderApp(<ProfileView />);
    expect(shown).toBeNull();
    expect(screen.getByText('Deze pagina heeft geen geldig adres.')).toBeTruthy();
  });

  it.each`
    message                      | back     | closes
    ${{ action: 'closeWindow' }} | ${true}  | ${'back'}
    ${{ skipLogin: true }}       | ${true}  | ${'back'}
    ${{ action: 'closeWindow' }} | ${false} | ${'home'}
    ${{ skipLogin: 'true' }}     | ${true}  | ${'no'}
    ${{ action: 'close' }}       | ${true}  | ${'no'}
    ${{ userData: { id: 4 } }}   | ${true}  | ${'no'}
  `('$message with history $back: closes $closes', async ({ message, back, closes }) => {
    canGoBack.mockReturnValue(back);
    renderApp(<ProfileView />);
    await post(message);
    expect(router.back).toHaveBeenCalledTimes(closes === 'back' ? 1 : 0);
    expect(router.replace).toHaveBeenCalledTimes(closes === 'home' ? 1 : 0);
    if (closes === 'home') expect(router.replace).toHaveBeenCalledWith('/');
  });

  it('acts on no message after it has gone', async () => {
    canGoBack.mockReturnValue(true);
    const view = renderApp(<ProfileView />);
    const onMessage = shown?.onMessage;
    view.unmount();
    await act(async () => {
      onMessage?.({ action: 'closeWindow' });
    });
    expect(router.back).not.toHaveBeenCalled();
  });
});
