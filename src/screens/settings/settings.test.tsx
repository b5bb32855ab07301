import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import React from 'react';
import { AppState, StyleSheet } from 'react-native';

import { BlocRegistry } from '@/bloc/app_repositories_and_blocs';
import { WebviewBloc } from '@/bloc/webview/webview_bloc';
import { i18next, setLocale } from '@/localization/i18n';
import { Config } from '@/model/config';
import { fakeWebViews } from '../../../jest/mocks/react_native_webview';
import { fakeCookies } from '@/platform/cookies.fake';
import { fakeStorage } from '@/platform/key_value_store.fake';
import { keyValueStore } from '@/platform/key_value_store';
import { push } from '@/platform/push';
import { fakePush } from '@/platform/push.fake';
import * as pushMessages from '@/notification/push_messages';
import { globals, type ThemeMode } from '@/services/globals';
import { PrefKeys, Prefs } from '@/services/shared_preferences';
import { signOutLocally } from '@/session/sign_out';
import { RestartWidget } from '@/startup/restart_widget';
import { AppProviders } from '@/test_utils/render_app';
import { ArticleUtil } from '@/actions/open_article';
import { SettingsView } from '@/screens/settings/settings';
import { SITE_LOGOUT_TIMEOUT_MS } from '@/screens/settings/settings_controller';
import { textSizeStore } from '@/theme/text_size';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/session/sign_out', () => ({ signOutLocally: jest.fn(async () => {}) }));

const ALL_ROWS = { pushNotifications: true, darkThemeAvailable: true, articlePageType: 'settings' };

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

async function renderSettings(
  options: {
    themeMode?: ThemeMode;
    settings?: Record<string, unknown>;
    templates?: Record<string, unknown>;
  } = {},
) {
  globals.appConfig = Config.fromJson({
    app: { domain: 'www.site.test' },
    settings: options.settings ?? ALL_ROWS,
    ...(options.templates ? { templates: options.templates } : {}),
  });
  const registry = new BlocRegistry();
  const onRestart = jest.fn();
  render(
    <RestartWidget onRestart={onRestart}>
      <AppProviders registry={registry} themeMode={options.themeMode}>
        <SettingsView />
      </AppProviders>
    </RestartWidget>,
  );
  await flush();
  return { registry, onRestart };
}

function switchNamed(name: string) {
  return screen.getByRole('switch', { name });
}

async function toggle(name: string, value: boolean): Promise<void> {
  fireEvent(switchNamed(name), 'valueChange', value);
  await flush();
}

function changeAppState(next: 'background' | 'active'): void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  for (const [type, listener] of calls) if (type === 'change') listener(next);
}

async function returnToForeground(): Promise<void> {
  act(() => changeAppState('background'));
  act(() => changeAppState('active'));
  await flush();
}

beforeEach(async () => {
  fakePush.reset();
  fakeCookies.reset();
  pushMessages.resetForTests();
  fakeStorage.clear();
  Prefs.resetForTests();
  textSizeStore.forget();
  await Prefs.init(keyValueStore);
  (router.push as jest.Mock).mockClear();
  (signOutLocally as jest.Mock).mockClear();
  (AppState.addEventListener as jest.Mock).mockClear?.();
  globals.savedThemeMode = undefined;
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  if (i18next.language !== 'nl-NL') await setLocale('nl-NL');
});

describe('SettingsView rows', () => {
  it.each`
    name                        | settings                        | headers
    ${'every row allowed'}      | ${ALL_ROWS}                     | ${['Notificaties', 'Automatisch verversen', 'Donkere modus', 'Tekstgrootte', 'Taal', 'Cookies en cache', 'Artikelweergave']}
    ${'no configured switches'} | ${{}}                           | ${['Automatisch verversen', 'Tekstgrootte', 'Taal', 'Cookies en cache']}
    ${'push only'}              | ${{ pushNotifications: true }}  | ${['Notificaties', 'Automatisch verversen', 'Tekstgrootte', 'Taal', 'Cookies en cache']}
    ${'dark theme only'}        | ${{ darkThemeAvailable: true }} | ${['Automatisch verversen', 'Donkere modus', 'Tekstgrootte', 'Taal', 'Cookies en cache']}
  `('$name: the rows in order', async ({ settings, headers }) => {
    await renderSettings({ settings });
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual(headers);
  });

  it('a fresh install: notifications and refreshing off, Dutch, Default; dark mode from the theme', async () => {
    await renderSettings({ themeMode: 'dark' });
    expect(switchNamed('Notificaties').props.value).toBe(false);
    expect(switchNamed('Automatisch verversen').props.value).toBe(false);
    expect(switchNamed('Donkere modus').props.value).toBe(true);
    expect(screen.getByRole('button', { name: 'Taal: Dutch' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Artikelweergave: Standaard' })).toBeTruthy();
  });

  it('the automatic refreshing switch stores its value', async () => {
    await renderSettings();
    await toggle('Automatisch verversen', true);
    expect(Prefs.getBool(PrefKeys.refreshFeedOnResume)).toBe(true);
    expect(switchNamed('Automatisch verversen').props.value).toBe(true);
  });
});

describe('SettingsView notifications', () => {
  it('off, then on again with the permission granted: the switch turns on, no dialog', async () => {
    await Prefs.setBool(PrefKeys.notificationsEnabled, true);
    fakePush.topics.add('default');
    await renderSettings();
    await toggle('Notificaties', false);
    expect(switchNamed('Notificaties').props.value).toBe(false);
    expect(fakePush.topics.has('default')).toBe(false);

    await toggle('Notificaties', true);
    expect(screen.queryByText('Notificaties staan uit')).toBeNull();
    expect(switchNamed('Notificaties').props.value).toBe(true);
    expect(Prefs.getBool(PrefKeys.notificationsEnabled)).toBe(true);
    expect(fakePush.topics.has('default')).toBe(true);
  });

  it('on with the permission refused: the dialog, whose button opens the system settings', async () => {
    fakePush.permission = 'denied';
    await renderSettings();
    await toggle('Notificaties', true);
    expect(screen.getByText('Notificaties staan uit')).toBeTruthy();
    expect(switchNamed('Notificaties').props.value).toBe(false);
    expect(Prefs.containsKey(PrefKeys.notificationsEnabled)).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Instellingen openen' }));
    await flush();
    expect(fakePush.settingsOpened).toBe(1);
    expect(screen.queryByText('Notificaties staan uit')).toBeNull();
  });

  it('where the settings cannot be opened (the browser), the button says where to allow them', async () => {
    fakePush.permission = 'denied';
    const open = jest.spyOn(push, 'openSystemSettings').mockResolvedValue(false);
    try {
      await renderSettings();
      await toggle('Notificaties', true);
      fireEvent.press(screen.getByRole('button', { name: 'Instellingen openen' }));
      await flush();
      expect(open).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Notificaties staan uit')).toBeNull();
      expect(screen.getByText('Notificaties toestaan in je browser')).toBeTruthy();
      expect(screen.getByText(/zet Meldingen op Toestaan/)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(screen.queryByText('Notificaties toestaan in je browser')).toBeNull();
    } finally {
      open.mockRestore();
    }
  });

  it('a push failure keeps the switch and the stored value where they were', async () => {
    await Prefs.setBool(PrefKeys.notificationsEnabled, true);
    await renderSettings();
    fakePush.topicFailure = new Error('service unavailable');
    await toggle('Notificaties', false);
    expect(switchNamed('Notificaties').props.value).toBe(true);
    expect(Prefs.getBool(PrefKeys.notificationsEnabled)).toBe(true);
  });

  it('back in the foreground: a user switch-off stands', async () => {
    await Prefs.setBool(PrefKeys.notificationsEnabled, true);
    await renderSettings();
    await toggle('Notificaties', false);
    await returnToForeground();
    expect(switchNamed('Notificaties').props.value).toBe(false);
    expect(Prefs.getBool(PrefKeys.notificationsEnabled)).toBe(false);
    expect(fakePush.topics.has('default')).toBe(false);
  });

  it('back in the foreground: a permission revoked in the system turns the switch off, and on again once granted', async () => {
    await Prefs.setBool(PrefKeys.notificationsEnabled, true);
    await renderSettings();
    expect(switchNamed('Notificaties').props.value).toBe(true);
    fakePush.permission = 'denied';
    await returnToForeground();
    expect(switchNamed('Notificaties').props.value).toBe(false);
    expect(Prefs.getBool(PrefKeys.notificationsEnabled)).toBe(false);

    fakePush.permission = 'authorized';
    await returnToForeground();
    expect(switchNamed('Notificaties').props.value).toBe(true);
  });

  it('back in the foreground: refused by the system, then allowed, the switch turns on', async () => {
    await Prefs.setBool(PrefKeys.notificationsEnabled, false);
    await renderSettings();
    fakePush.permission = 'authorized';
    await returnToForeground();
    expect(switchNamed('Notificaties').props.value).toBe(true);
    expect(Prefs.getBool(PrefKeys.notificationsEnabled)).toBe(true);
    expect(fakePush.topics.has('default')).toBe(true);
  });
});

describe('SettingsView other rows', () => {
  it('dark mode switches the theme, saves it and asks the web pages to reload', async () => {
    const { registry } = await renderSettings();
    await toggle('Donkere modus', true);
    expect(globals.savedThemeMode).toBe('dark');
    expect(registry.get(WebviewBloc).state.refresh).toBe(true);
    expect(switchNamed('Donkere modus').props.value).toBe(true);
    await toggle('Donkere modus', false);
    expect(globals.savedThemeMode).toBe('light');
  });

  it('choosing English switches the translations, stores the choice and restarts the app', async () => {
    const { onRestart } = await renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Taal: Dutch' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'English' }));
    await flush();
    expect(i18next.language).toBe('en-US');
    expect(Prefs.getString(PrefKeys.language)).toBe('English');
    expect(onRestart).toHaveBeenCalledTimes(1);
  });

  it('the text size shows at once on the page, is stored and offers the four steps in order', async () => {
    await renderSettings();
    const titleSize = () =>
      StyleSheet.flatten(screen.getByRole('header', { name: 'Taal' }).props.style).fontSize;
    expect(titleSize()).toBe(17);
    fireEvent.press(screen.getByRole('button', { name: 'Tekstgrootte: Normaal' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Klein',
      'Normaal',
      'Groot',
      'Extra groot',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Extra groot' }));
    await flush();
    expect(Prefs.getString(PrefKeys.textSize)).toBe('extraLarge');
    expect(fakeStorage.get('prefs.textSize')).toBe('"extraLarge"');
    expect(screen.getByRole('button', { name: 'Tekstgrootte: Extra groot' })).toBeTruthy();
    expect(titleSize()).toBe(22);
  });

  it.each`
    stored          | shown
    ${'"small"'}    | ${'Klein'}
    ${'"large"'}    | ${'Groot'}
    ${'"gigantic"'} | ${'Normaal'}
    ${'7'}          | ${'Normaal'}
  `('a stored text size $stored shows as "$shown"', async ({ stored, shown }) => {
    fakeStorage.set('prefs.textSize', stored);
    Prefs.resetForTests();
    await Prefs.init(keyValueStore);
    await renderSettings();
    expect(screen.getByRole('button', { name: `Tekstgrootte: ${shown}` })).toBeTruthy();
  });

  it('the page type choice decides how the next article opens', async () => {
    await renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Artikelweergave: Standaard' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Webpagina' }));
    await flush();
    expect(Prefs.getString(PrefKeys.articlePageType)).toBe('Webview');
    expect(screen.getByRole('button', { name: 'Artikelweergave: Webpagina' })).toBeTruthy();
    ArticleUtil.openArticlePage(5);
    expect(router.push).toHaveBeenLastCalledWith('/article?id=5');
  });

  it.each`
    stored         | message
    ${['session']} | ${'Cookies gevonden en verwijderd.'}
    ${[]}          | ${'Geen cookies gevonden.'}
  `('clearing cookies ($stored) signs out and says "$message"', async ({ stored, message }) => {
    for (const name of stored) fakeCookies.stored.add(name);
    await renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Cookies verwijderen' }));
    await flush();
    expect(fakeCookies.clears).toBe(1);
    expect(signOutLocally).toHaveBeenCalledTimes(1);
    expect(screen.getByText(message)).toBeTruthy();
  });

  describe('with the site’s logout page configured', () => {
    const LOGOUT = 'https://www.site.test/app/pages/logout';

    async function pressClear() {
      fakeCookies.stored.add('session');
      const before = fakeWebViews.length;
      await renderSettings({ templates: { logout: LOGOUT } });
      fireEvent.press(screen.getByRole('button', { name: 'Cookies verwijderen' }));
      await flush();
      const page = fakeWebViews[fakeWebViews.length - 1]!;
      expect(fakeWebViews.length).toBe(before + 1);
      expect((page.props.source as { uri: string }).uri).toMatch(
        /^https:\/\/www\.site\.test\/app\/pages\/logout/,
      );
      // Nothing is reported while the site has not ended its session.
      expect(fakeCookies.clears).toBe(0);
      expect(screen.queryByText('Cookies gevonden en verwijderd.')).toBeNull();
      return page;
    }

    it('clears and reports once the page out of sight has answered', async () => {
      const page = await pressClear();
      const onMessage = page.props.onMessage as (event: unknown) => void;
      act(() => onMessage({ nativeEvent: { data: '{"loggedIn":false}', url: LOGOUT } }));
      await flush();
      expect(fakeCookies.clears).toBe(1);
      expect(signOutLocally).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Cookies gevonden en verwijderd.')).toBeTruthy();
      expect(screen.queryByTestId('site-logout')).toBeNull();
    });

    it('clears anyway when the page never answers', async () => {
      jest.useFakeTimers();
      try {
        await pressClear();
        await act(async () => {
          jest.advanceTimersByTime(SITE_LOGOUT_TIMEOUT_MS);
        });
        await flush();
        expect(fakeCookies.clears).toBe(1);
        expect(screen.getByText('Cookies gevonden en verwijderd.')).toBeTruthy();
      } finally {
        jest.useRealTimers();
      }
    });
  });
});
