import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppBarBloc } from '@/bloc/app_bar/app_bar_bloc';
import { fakeAppUpdate } from '@/platform/app_update.fake';
import { keyValueStore } from '@/platform/key_value_store';
import { fakeStorage } from '@/platform/key_value_store.fake';
import { Config } from '@/model/config';
import { globals } from '@/services/globals';
import { Prefs } from '@/services/shared_preferences';
import { installFakeFetch, type FakeSite } from '@/test_utils/fake_fetch';
import { renderApp } from '@/test_utils/render_app';
import { StartView } from '@/screens/start/start';

let site: FakeSite;

beforeEach(async () => {
  site = installFakeFetch();
  Prefs.resetForTests();
  fakeStorage.clear();
  await Prefs.init(keyValueStore);
  fakeAppUpdate.checks = 0;
  fakeAppUpdate.result = { canUpdate: false };
  globals.appConfig = Config.fromJson({
    settings: { checkForUpdates: true },
    categories: [{ id: 1, title: 'Nieuws', url: 'https://site.test/api/list/1' }],
  });
});

afterEach(() => site.restore());

describe('StartView', () => {
  it('runs the store-version check once when it is first shown', async () => {
    fakeAppUpdate.result = {
      canUpdate: true,
      storeVersion: '2.0.0',
      storeUrl: 'https://store.test',
    };
    renderApp(<StartView />);
    await act(async () => {});
    expect(fakeAppUpdate.checks).toBe(1);
    expect(screen.getByText('Nieuwe versie beschikbaar')).toBeTruthy();
  });

  it.each(['Trending', "Video's", 'Uploaden'])(
    'the tab %s becomes selected and titles the app bar',
    async (tab) => {
      const { registry } = renderApp(<StartView />);
      await act(async () => {});
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await act(async () => {});
      expect(registry.get(AppBarBloc).state.title).toBe(tab);
      expect(screen.getByRole('tab', { name: tab }).props.accessibilityState).toEqual({
        selected: true,
      });
      expect(screen.queryByRole('tab', { name: 'Nieuws' })).toBeNull();
    },
  );

  it('keeps the home page while another tab is shown', async () => {
    const { registry } = renderApp(<StartView />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('tab', { name: 'Trending' }));
    await act(async () => {});
    const requests = site.requests.length;
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await act(async () => {});
    expect(registry.get(AppBarBloc).state.title).toBe('Home');
    expect(screen.getByRole('tab', { name: 'Nieuws' })).toBeTruthy();
    expect(site.requests).toHaveLength(requests);
  });
});
