/*
 * Runs the real start-up against a fake key-value store that either refuses or serves, then
 * renders the notice and watches for its alert. Preferences and the fake's session state outlive a
 * single test, so both are reset before the store is seeded. The refusal has to be set before
 * start-up, and the fake clock before the render, so that the notice's time runs on it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { tr } from '@/localization/i18n';
import {
  fakeStorage,
  fakeStorageFault,
  resetFakeStorageSession,
} from '@/platform/key_value_store.fake';
import { PrefKeys, Prefs } from '@/services/shared_preferences';
import { runStartup } from '@/startup/main';
import { STORAGE_NOTICE_MS, StorageNotice } from '@/screens/home/storage_notice';

beforeEach(() => {
  Prefs.resetForTests();
  resetFakeStorageSession();
  fakeStorage.clear();
  // Seeded for both tests: reading undefined later shows that the store refused, and reading
  // English shows that it served.
  fakeStorage.set(`prefs.${PrefKeys.language}`, JSON.stringify('English'));
});

afterEach(() => {
  resetFakeStorageSession();
  jest.useRealTimers();
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('a browser that refuses site data', () => {
  it('starts with preferences held in memory, and says once that choices are not kept', async () => {
    fakeStorageFault.refuse = true;
    await runStartup();
    expect(Prefs.isInitialized).toBe(true);
    // Nothing stored can be read; what is set lasts for the session.
    expect(Prefs.getString(PrefKeys.language)).toBeUndefined();
    await Prefs.setInt(PrefKeys.launchCount, 1);
    expect(Prefs.getInt(PrefKeys.launchCount)).toBe(1);
    // The write resolves and the value reads back from memory, yet the store never received the
    // key.
    expect(fakeStorage.has(`prefs.${PrefKeys.launchCount}`)).toBe(false);

    jest.useFakeTimers();
    render(<StorageNotice />);
    await advance(0);
    expect(screen.getByRole('alert', { name: tr('storage_unavailable') })).toBeTruthy();
    await advance(STORAGE_NOTICE_MS);
    expect(screen.queryByRole('alert')).toBeNull();
    // Later refused writes say nothing more.
    await Prefs.setInt(PrefKeys.launchCount, 2);
    await advance(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says nothing while the store serves', async () => {
    await runStartup();
    expect(Prefs.getString(PrefKeys.language)).toBe('English');
    jest.useFakeTimers();
    render(<StorageNotice />);
    await advance(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
