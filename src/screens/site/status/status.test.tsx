import { fakeWebViews } from '../../../../jest/mocks/react_native_webview';
import { act } from '@testing-library/react-native';
import React from 'react';

import { Config } from '@/model/config';
import { fakeSecureStore } from '@/platform/secure_store.fake';
import { globals } from '@/services/globals';
import { PrefKeys, Prefs } from '@/services/shared_preferences';
import { TokenStore } from '@/session/token_store';
import { renderApp } from '@/test_utils/render_app';
import { StatusView } from '@/screens/site/status/status';
import { requestSessionCheck, sessionCheck } from '@/session/session_check';

const stored = new Map<string, string>();

beforeEach(async () => {
  fakeSecureStore.reset();
  TokenStore.resetForTests();
  stored.clear();
  stored.set('prefs.authToken', JSON.stringify('old-plain-token'));
  await Prefs.init({
    loadAll: async (prefix) =>
      Object.fromEntries(
        [...stored]
          .filter(([k]) => k.startsWith(prefix))
          .map(([k, v]) => [k.slice(prefix.length), v]),
      ),
    setItem: async (key, value) => void stored.set(key, value),
    removeItem: async (key) => void stored.delete(key),
  });
  globals.appConfig = Config.fromJson({ templates: { status: 'https://www.brantel.test/status' } });
});
afterEach(() => {
  Prefs.resetForTests();
  globals.resetConfigForTests();
});

describe('StatusView', () => {
  it('moves an old plain token into the secure store when it first shows', async () => {
    renderApp(<StatusView />);
    await act(async () => {});
    await Prefs.flush();
    expect(fakeSecureStore.values.get('authToken')).toBe('old-plain-token');
    expect(stored.has('prefs.authToken')).toBe(false);
    expect(Prefs.containsKey(PrefKeys.authToken)).toBe(false);
  });

  it('answers a session check request and clears it', async () => {
    renderApp(<StatusView />);
    const reloadsBefore = fakeWebViews[fakeWebViews.length - 1]!.reloads;
    await act(async () => {
      requestSessionCheck();
    });
    expect(sessionCheck.state).toBe(false);
    expect(fakeWebViews[fakeWebViews.length - 1]!.reloads).toBe(reloadsBefore + 1);
  });

  it('takes up a check asked for before it opened with its first load, and reloads for later ones', async () => {
    // The home asks for the check as it starts; the page opens after it.
    requestSessionCheck();
    renderApp(<StatusView />);
    await act(async () => {});
    const page = fakeWebViews[fakeWebViews.length - 1]!;
    expect(sessionCheck.state).toBe(false);
    expect(page.reloads).toBe(0);
    await act(async () => {
      requestSessionCheck();
    });
    expect(page.reloads).toBe(1);
  });
});
