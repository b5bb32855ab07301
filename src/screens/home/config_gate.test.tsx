/*
 * Mounts the gate in a box of its own, beside a real home shell unless a case leaves it out, and
 * drives both through one fake site whose replies each case sets before rendering. The shell does
 * the loading; the gate only reads the shared configuration and the shell's state. Both can show
 * the same titles at once, so the cases query inside the gate's box and go to the whole screen
 * only for the shell's own page.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import React from 'react';
import { Text, View } from 'react-native';

import { tr } from '@/localization/i18n';
import { globals } from '@/services/globals';
import type { FakeReply } from '@/test_utils/fake_fetch';
import { renderApp } from '@/test_utils/render_app';
import { ConfigGate } from '@/screens/home/config_gate';
import { HomeView } from '@/screens/home/home';
import {
  DOCUMENT,
  DOCUMENT_URL,
  type TestSite,
  advance,
  setUpHome,
  tearDownHome,
} from '@/screens/home/home_test_site';

// Jest lifts this factory above the imports, so it has to fetch Text for itself.
jest.mock('@/screens/start/start', () => {
  const { Text } = jest.requireActual('react-native');
  return { StartView: () => <Text>start page</Text> };
});
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
    canDismiss: jest.fn(() => true),
    dismissAll: jest.fn(),
    replace: jest.fn(),
  },
}));

let site: TestSite;

beforeEach(async () => {
  // Clears the recorded calls, which the exact call counts below rely on, but not the
  // implementations: a mockReturnValue lasts into later cases.
  jest.clearAllMocks();
  site = await setUpHome();
  // Nothing loaded yet in this process.
  globals.resetConfigForTests();
});

afterEach(() => tearDownHome(site));

/** The shell with a page opened from an address above it, as the router stacks them. */
async function openFromAddress({ withShell = true, waitMs = 10_000 } = {}) {
  renderApp(
    <>
      {withShell && <HomeView />}
      <View testID="page">
        <ConfigGate>
          <Text>search page</Text>
        </ConfigGate>
      </View>
    </>,
  );
  await advance();
  await advance(waitMs);
  // Scoped to the gate's box, since the shell beside it may show the same header and retry button.
  return within(screen.getByTestId('page'));
}

describe('a page opened from an address', () => {
  it.each<[string, { check?: FakeReply; document?: FakeReply }, string]>([
    ['no connection', { check: { status: 500 } }, 'error_no_internet_title'],
    ['the site offline', { document: { status: 503 } }, 'system_offline_title'],
    ['a failed configuration', { document: { status: 500 } }, 'error_loading_config'],
  ])(
    'shows the shell’s error view for %s; its retry loads the shell’s configuration',
    async (_name, replies, titleKey) => {
      // A row changes only the reply it names; the other stays as setUpHome left it.
      if (replies.check) site.check(replies.check);
      if (replies.document) site.document(replies.document);
      const page = await openFromAddress();
      expect(page.getByRole('header', { name: tr(titleKey) })).toBeTruthy();
      expect(page.getByRole('button', { name: tr('back_to_home') })).toBeTruthy();
      expect(page.queryByText('search page')).toBeNull();

      // Both replies are made good because a row may have broken either one. The 500 ms delay
      // keeps the load open long enough for the loading view to be seen.
      site.check({ status: 200 });
      site.document({ status: 200, body: DOCUMENT, delayMs: 500 });
      fireEvent.press(page.getByRole('button', { name: tr('retry') }));
      await advance();
      expect(page.getByText(tr('Loading...'))).toBeTruthy();
      await advance(500);
      expect(page.getByText('search page')).toBeTruthy();
      // The shell beneath is home as well.
      expect(screen.getByText('start page')).toBeTruthy();
    },
  );

  it('leaves the site-offline view’s own retry to the shell beneath: one load a minute', async () => {
    site.document({ status: 503 });
    const page = await openFromAddress();
    expect(page.getByRole('header', { name: tr('system_offline_title') })).toBeTruthy();
    const loads = () => site.requests.filter((url) => url === DOCUMENT_URL).length;
    expect(loads()).toBe(1);
    // With the 10 s already waited this passes the shell's 60 s countdown once, giving a second
    // load. A countdown in the gate's view as well would add a third.
    await advance(62_000);
    expect(loads()).toBe(2);
    expect(page.getByRole('header', { name: tr('system_offline_title') })).toBeTruthy();
  });

  it('shows the loading view while the shell loads', async () => {
    // The answer is due at 5 s and the case looks at 4 s, so the load is still running.
    site.document({ status: 200, body: DOCUMENT, delayMs: 5_000 });
    const page = await openFromAddress({ waitMs: 4_000 });
    expect(page.getByText(tr('Loading...'))).toBeTruthy();
    expect(page.queryByRole('button', { name: tr('retry') })).toBeNull();
  });

  it('shows the loading view when no shell is there to load', async () => {
    const page = await openFromAddress({ withShell: false });
    expect(page.getByText(tr('Loading...'))).toBeTruthy();
  });

  it.each([
    [true, 'dismissAll'],
    [false, 'replace'],
  ] as const)('goes back home (a screen to dismiss: %p) with %s', async (canDismiss, call) => {
    // Any shell error would do here: the way home is drawn only with an error view, not with the
    // loading view.
    site.document({ status: 404 });
    (router.canDismiss as jest.Mock).mockReturnValue(canDismiss);
    const page = await openFromAddress();
    fireEvent.press(page.getByRole('button', { name: tr('back_to_home') }));
    expect(router[call]).toHaveBeenCalledTimes(1);
    if (call === 'replace') expect(router.replace).toHaveBeenCalledWith('/');
  });
});
