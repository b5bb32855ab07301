import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { AppState } from 'react-native';

import { FeedbackButtonBloc } from '@/bloc/feedback_button/feedback_button_bloc';
import { FeedBloc } from '@/bloc/feed/feed_bloc';
import { NetworkBloc } from '@/bloc/network/network_bloc';
import { UpdateNetworkEvent } from '@/bloc/network/network_event';
import { User, type UserFields } from '@/model/user';
import { UrlHelper } from '@/util/url_helper';
import { tr } from '@/localization/i18n';
import { fakeAppUpdate } from '@/platform/app_update.fake';
import { fakeRemoteConfig } from '@/platform/remote_config.fake';
import { globals } from '@/services/globals';
import { configUrl } from '@/services/settings';
import type { FakeReply } from '@/test_utils/fake_fetch';
import { renderApp } from '@/test_utils/render_app';
import { OverlayHost, closeAllOverlays } from '@/ui/overlay_host';
import { member } from '@/session/member';
import { sessionCheck } from '@/session/session_check';
import { HomeView } from '@/screens/home/home';
import {
  DOCUMENT,
  DOCUMENT_URL,
  type TestSite,
  advance,
  setUpHome,
  tearDownHome,
} from '@/screens/home/home_test_site';

// The pages are other screens' work; the shell only places them.
jest.mock('@/screens/start/start', () => {
  const { Text } = jest.requireActual('react-native');
  return { StartView: () => <Text>start page</Text> };
});
jest.mock('@/screens/trending/trending', () => {
  const { Text } = jest.requireActual('react-native');
  return { TrendingView: () => <Text>trending page</Text> };
});
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: () => false },
}));

let site: TestSite;

// The shell's views use parts of React Native that are required lazily, on
// their first render; on a cold run (no transform cache) each is compiled
// then, which took the first status-view case past the 5-second limit and
// left the next two reading an unmounted renderer. One pass through an
// error view, its retry and the home pages loads them before the cases run.
beforeAll(async () => {
  const warmUp = await setUpHome();
  warmUp.check({ status: 500 });
  const { unmount } = renderApp(<HomeView />);
  await advance(3_000);
  warmUp.check({ status: 200 });
  fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
  await advance(1_000);
  expectHomePages();
  unmount();
  tearDownHome(warmUp);
}, 60_000);

beforeEach(async () => {
  site = await setUpHome();
});

afterEach(() => tearDownHome(site));

async function renderHome() {
  closeAllOverlays();
  const utils = renderApp(
    <>
      <HomeView />
      <OverlayHost />
    </>,
  );
  await advance();
  return utils;
}

function expectHomePages() {
  expect(screen.getByText('start page')).toBeTruthy();
  expect(screen.getByRole('header', { name: tr('Home') })).toBeTruthy();
}

describe('HomeView status views', () => {
  it.each<[string, string, { check?: FakeReply; document?: FakeReply }]>([
    ['no connection', 'error_no_internet_title', { check: { status: 500 } }],
    ['site offline (503)', 'system_offline_title', { document: { status: 503 } }],
    ['another status', 'error_loading_config', { document: { status: 404 } }],
    ['invalid JSON', 'error_loading_config', { document: { status: 200, body: '{"menus": [' } }],
    [
      'an invalid document',
      'error_loading_config',
      { document: { status: 200, body: { menus: 5 } } },
    ],
    [
      'an answer after 11 s',
      'error_loading_config',
      { document: { body: DOCUMENT, delayMs: 11_000 } },
    ],
  ])(
    '%s shows the view titled %s; its retry leads through the loading view home',
    async (_name, titleKey, replies) => {
      if (replies.check) site.check(replies.check);
      if (replies.document) site.document(replies.document);
      await renderHome();
      await advance(10_000);

      expect(screen.getByRole('header', { name: tr(titleKey) })).toBeTruthy();
      expect(screen.queryByText('start page')).toBeNull();

      site.check({ status: 200 });
      site.document({ status: 200, body: DOCUMENT, delayMs: 500 });
      fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
      await advance();
      expect(screen.getByText(tr('Loading...'))).toBeTruthy();

      await advance(500);
      expectHomePages();
      // The retry loads from the built-in address, whatever went wrong before.
      expect(site.requests.at(-1)).toBe(DOCUMENT_URL);
    },
  );

  it('asks nothing more than the connection check while there is no connection', async () => {
    site.check({ status: 200, delayMs: 3_500 });
    await renderHome();
    await advance(3_000);
    expect(screen.getByRole('header', { name: tr('error_no_internet_title') })).toBeTruthy();
    await advance(10_000);
    expect(site.requests).toEqual([configUrl]);
  });

  it('counts down 60 seconds on the site-offline view', async () => {
    site.document({ status: 503 });
    await renderHome();
    expect(screen.getByText(tr('error_screen_retry_message', { seconds: 60 }))).toBeTruthy();
    await advance(1_000);
    expect(screen.getByText(tr('error_screen_retry_message', { seconds: 59 }))).toBeTruthy();
  });
});

describe('HomeView configuration updates', () => {
  it('raises the offline sheet when the site is switched off and closes it when it is back', async () => {
    await renderHome();
    expectHomePages();

    await advance();
    fakeRemoteConfig.update({ system_live: false });
    await advance();
    expect(screen.getByRole('header', { name: tr('system_offline_title') })).toBeTruthy();
    // No way out but the site coming back.
    expect(screen.queryByRole('button', { name: tr('retry') })).toBeNull();

    const next = { menus: [{ title: 'Contact', page: 'contact' }] };
    fakeRemoteConfig.update({ system_live: true, app_config: JSON.stringify(next) });
    await advance();
    expect(screen.queryByRole('header', { name: tr('system_offline_title') })).toBeNull();
    expect(globals.appConfig.menus.map((m) => m.page)).toEqual(['contact']);
    expectHomePages();
  });
});

describe('HomeView foreground and background', () => {
  function changeAppState(next: 'background' | 'active') {
    const calls = (AppState.addEventListener as jest.Mock).mock.calls;
    const [, listener] = calls.filter(([type]) => type === 'change').at(-1)!;
    listener(next);
  }

  it.each([
    [61, true],
    [59, false],
  ])(
    'after %i seconds away the feeds refresh: %s; the sign-in and the version are checked',
    async (seconds, refresh) => {
      fakeAppUpdate.result = { canUpdate: false };
      const { registry } = await renderHome();
      expectHomePages();
      await advance();
      const checksBefore = fakeAppUpdate.checks;
      // The status page takes a request up at once: record that it came.
      const asked: boolean[] = [];
      const stop = sessionCheck.subscribe((value) => asked.push(value));

      changeAppState('background');
      await advance(seconds * 1_000);
      changeAppState('active');
      await advance(999);
      expect(asked).not.toContain(true);

      await advance(1);
      expect(registry.get(FeedBloc).state.refresh).toBe(refresh);
      expect(asked).toContain(true);
      stop();
      await advance(4_999);
      expect(fakeAppUpdate.checks).toBe(checksBefore);
      await advance(1);
      expect(fakeAppUpdate.checks).toBe(checksBefore + 1);
    },
  );
});

describe('HomeView connection watcher', () => {
  it('shows the busy state during the check and the home pages 1 second after a good check', async () => {
    const { registry } = await renderHome();
    registry.get(NetworkBloc).add(new UpdateNetworkEvent(false));
    await advance();
    expect(screen.getByRole('header', { name: tr('error_no_internet_title') })).toBeTruthy();

    site.check({ status: 200, delayMs: 2_000 });
    fireEvent.press(screen.getByRole('button', { name: tr('check_connection') }));
    await advance();
    expect(screen.queryByRole('button', { name: tr('check_connection') })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await advance(2_000);
    expect(screen.getByRole('button', { name: tr('check_connection') })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await advance(999);
    expect(screen.getByRole('header', { name: tr('error_no_internet_title') })).toBeTruthy();
    await advance(1);
    expect(screen.queryByRole('header', { name: tr('error_no_internet_title') })).toBeNull();
    expectHomePages();
  });

  it('stays on the error view after a failed check', async () => {
    const { registry } = await renderHome();
    registry.get(NetworkBloc).add(new UpdateNetworkEvent(false));
    await advance();
    site.check({ status: 500 });
    fireEvent.press(screen.getByRole('button', { name: tr('check_connection') }));
    await advance(1_000);
    expect(registry.get(NetworkBloc).state.connected).toBe(false);
    expect(screen.getByRole('header', { name: tr('error_no_internet_title') })).toBeTruthy();
  });
});

describe('HomeView frame', () => {
  it('explains the feedback button each time before showing it, and hides it without a word', async () => {
    const { registry } = await renderHome();
    const visible = () => registry.get(FeedbackButtonBloc).state.visible;
    const feedbackButtons = () => screen.getAllByRole('button', { name: tr('feedback') });
    const showWithExplanation = async () => {
      fireEvent.press(feedbackButtons()[0]!);
      await advance();
      expect(screen.getByText(tr('feedback_screen_message'))).toBeTruthy();
      expect(visible()).toBe(false);
      fireEvent.press(screen.getByRole('button', { name: tr('ok') }));
      await advance();
      expect(visible()).toBe(true);
      // The app bar action and the floating button itself.
      expect(feedbackButtons()).toHaveLength(2);
    };

    await showWithExplanation();
    fireEvent.press(feedbackButtons()[0]!);
    await advance();
    expect(screen.queryByText(tr('feedback_screen_message'))).toBeNull();
    expect(visible()).toBe(false);

    await showWithExplanation();
    fireEvent(feedbackButtons()[1]!, 'longPress');
    await advance();
    expect(visible()).toBe(false);
    expect(feedbackButtons()).toHaveLength(1);
  });

  it('has no feedback action when the switch is off', async () => {
    site.document({ status: 200, body: { ...DOCUMENT, settings: { feedback: false } } });
    await renderHome();
    expectHomePages();
    expect(screen.queryByRole('button', { name: tr('feedback') })).toBeNull();
  });

  it('opens the page of a drawer entry by its position and titles it', async () => {
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: tr('open_menu') }));
    await advance(300);
    fireEvent.press(screen.getByRole('menuitem', { name: tr('Trending') }));
    await advance(300);
    expect(screen.getByText('trending page')).toBeTruthy();
    expect(screen.getByRole('header', { name: tr('Trending') })).toBeTruthy();
    // The start page is kept, out of sight.
    expect(screen.queryByText('start page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('start page')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: tr('open_menu') }));
    await advance(300);
    expect(screen.getByRole('menuitem', { name: tr('Trending') }).props.accessibilityState).toEqual(
      {
        selected: true,
      },
    );
  });

  it.each<[string, UserFields, string, string, string]>([
    // member record, name line, detail line, avatar shown
    [
      'a member',
      { id: 7, userName: 'anna', email: 'anna@example.com', avatar: 'https://site.example/a.png' },
      'anna',
      'anna@example.com',
      'https://site.example/a.png',
    ],
    [
      'a member without an avatar',
      { id: 7, userName: 'anna', email: 'anna@example.com' },
      'anna',
      'anna@example.com',
      DOCUMENT.settings.defaultAvatar,
    ],
    [
      'a record without an id',
      { userName: 'anna', avatar: 'https://site.example/a.png' },
      'not_logged_in',
      'click_to_log_in',
      DOCUMENT.settings.defaultAvatar,
    ],
  ])('shows %s in the drawer', async (_name, fields, nameLine, detailLine, avatar) => {
    await renderHome();
    act(() => void member.signIn(new User(fields)));
    fireEvent.press(screen.getByRole('button', { name: tr('open_menu') }));
    await advance(300);
    // Texts of the table are translation keys or shown as they are.
    expect(screen.getByText(tr(nameLine))).toBeTruthy();
    expect(screen.getByText(tr(detailLine))).toBeTruthy();
    const avatarImage = screen
      .UNSAFE_getAllByType(Image)
      .find((node) => node.props.testID === 'drawer-avatar');
    expect(avatarImage?.props.source).toEqual({ uri: avatar });
    const logout = screen.queryByRole('button', { name: UrlHelper.capitalize(tr('logout')) });
    expect(logout !== null).toBe(fields.id !== undefined);
  });

  it('asks before logging out and closes the question on either answer', async () => {
    await renderHome();
    act(() => void member.signIn(new User({ id: 7, userName: 'anna' })));
    fireEvent.press(screen.getByRole('button', { name: tr('open_menu') }));
    await advance(300);
    for (const answer of ['yes', 'cancel']) {
      fireEvent.press(screen.getByRole('button', { name: UrlHelper.capitalize(tr('logout')) }));
      await advance();
      expect(screen.getByText(tr('are_you_sure'))).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: tr(answer) }));
      await advance();
      expect(screen.queryByText(tr('are_you_sure'))).toBeNull();
    }
  });

  it('opens the sign-in page from the avatar and from the account lines when nobody is signed in', async () => {
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: tr('open_menu') }));
    await advance(300);
    const entries = screen.getAllByRole('button', { name: tr('click_to_log_in') });
    expect(entries).toHaveLength(2);
    for (const entry of entries) {
      fireEvent.press(entry);
      await advance();
      // This configuration has no login template: the login page says so.
      expect(screen.getByText(tr('error_webview_invalid_url'))).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: tr('close') }));
      await advance();
      expect(screen.queryByText(tr('error_webview_invalid_url'))).toBeNull();
    }
  });
});
