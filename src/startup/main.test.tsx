import i18next from 'i18next';

import { fakeAds } from '@/platform/ads.fake';
import { fakeDeviceLocale } from '@/platform/device_locale.fake';
import { fakeStorage } from '@/platform/key_value_store.fake';
import { fakeChannels } from '@/platform/notification_channels.fake';
import { fakePush } from '@/platform/push.fake';
import { fakeThemeMode } from '@/platform/theme_mode_store.fake';
import { runStartup } from '@/startup/main';
import { NotificationSetup } from '@/startup/notification_setup';
import { globals } from '@/services/globals';
import { Prefs } from '@/services/shared_preferences';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  Prefs.resetForTests();
  fakeStorage.clear();
  fakeChannels.created = [];
  fakeChannels.failOn = null;
  fakeChannels.foreground = null;
  fakeThemeMode.saved = null;
});

describe('start-up', () => {
  it('opens the services a first start needs, with nothing saved', async () => {
    fakeDeviceLocale.value = { languageCode: 'en', regionCode: 'GB' };
    await runStartup();
    await settle();
    expect(Prefs.isInitialized).toBe(true);
    expect(fakeAds.initialized).toBeGreaterThan(0);
    expect(globals.savedThemeMode).toBeUndefined();
    expect(i18next.language).toBe('en-US');
    expect(fakePush.backgroundHandler).not.toBeNull();
    expect(fakeChannels.created.map((c) => [c.id, c.importance])).toEqual([
      ['silence', 2],
      ['brantel', 3],
      ['breaking', 4],
    ]);
    expect(fakeChannels.foreground).toEqual({ alert: true, badge: true, sound: true });
  });

  it('restores the saved theme mode and language', async () => {
    fakeThemeMode.saved = 'dark';
    fakeStorage.set('locale', 'nl-NL');
    fakeDeviceLocale.value = { languageCode: 'en', regionCode: 'US' };
    await runStartup();
    expect(globals.savedThemeMode).toBe('dark');
    expect(i18next.language).toBe('nl-NL');
  });

  it('the background handler only brings the push service up', async () => {
    await runStartup();
    const before = fakePush.initialized;
    await fakePush.backgroundHandler?.({ data: { id: '5' } });
    expect(fakePush.initialized).toBe(before + 1);
  });
});

describe('notification channels', () => {
  it('stops at a failing channel and stays uninitialised, so a later call tries again', async () => {
    fakeChannels.failOn = 'brantel';
    const setup = new NotificationSetup();
    await expect(setup.setupNotificationChannels()).rejects.toThrow('brantel');
    expect(fakeChannels.created.map((c) => c.id)).toEqual(['silence']);
    expect(setup.initialized).toBe(false);
    fakeChannels.failOn = null;
    await setup.setupNotificationChannels();
    expect(setup.initialized).toBe(true);
    await setup.setupNotificationChannels();
    expect(fakeChannels.created.map((c) => c.id)).toEqual([
      'silence',
      'silence',
      'brantel',
      'breaking',
    ]);
  });
});
