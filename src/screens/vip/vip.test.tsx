import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  within,
} from '@testing-library/react-native';
import React from 'react';

import { Config } from '@/model/config';
import { User } from '@/model/user';
import { globals } from '@/services/globals';
import { installFakeFetch, type FakeSite } from '@/test_utils/fake_fetch';
import { renderApp } from '@/test_utils/render_app';
import { VipView } from '@/screens/vip/vip';
import { openEmptyPrefs } from '@/test_utils/member_prefs';
import { member } from '@/session/member';

const VIP = 'https://site.test/api/vip';

let site: FakeSite;

beforeEach(async () => {
  await openEmptyPrefs();
  site = installFakeFetch();
  site.route(VIP, { body: { items: [] } });
  globals.appConfig = Config.fromJson({ feeds: { vip: VIP } });
});

afterEach(() => site.restore());

async function show(user?: User) {
  renderApp(<VipView />);
  if (user) {
    await act(async () => {
      await member.signIn(user);
    });
  }
  await act(async () => {});
}

const cover = () => screen.queryByTestId('members-only');
const feedHidden = () =>
  isHiddenFromAccessibility(screen.getByTestId('members-feed', { includeHiddenElements: true }));

describe('VipView', () => {
  it.each([
    ['nobody is in the store', undefined],
    ['the user has no id', new User({ userName: 'gast' })],
  ])('covers the feed while %s, and loads it all the same', async (_name, user) => {
    await show(user);
    expect(cover()).not.toBeNull();
    expect(feedHidden()).toBe(true);
    expect(screen.getByText('Alleen voor leden')).toBeTruthy();
    expect(site.requests).toEqual([`${VIP}?page=1`]);
  });

  it('opens the feed for a member with an id, and covers it again after a sign-out', async () => {
    await show(new User({ id: 12, userName: 'lid' }));
    expect(cover()).toBeNull();
    expect(feedHidden()).toBe(false);
    await act(async () => {
      await member.signOut();
    });
    expect(cover()).not.toBeNull();
    expect(feedHidden()).toBe(true);
  });

  it('offers the login page in a bottom page, without a retry when no login page is configured', async () => {
    await show();
    expect(screen.queryByTestId('bottom-page')).toBeNull();
    fireEvent.press(screen.getByText('Account maken of inloggen'));
    await act(async () => {});
    const page = within(screen.getByTestId('bottom-page'));
    expect(page.getByText('Deze pagina heeft geen geldig adres.')).toBeTruthy();
    expect(page.queryByText('Opnieuw proberen')).toBeNull();
    // Closing it without signing in leaves the cover in place.
    fireEvent.press(page.getByLabelText('Sluiten'));
    await act(async () => {});
    expect(screen.queryByTestId('bottom-page')).toBeNull();
    expect(cover()).not.toBeNull();
  });
});
