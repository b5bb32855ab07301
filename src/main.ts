// Start-up: prepares the device services in a fixed order before the view
// tree is mounted. Awaited steps must finish before the next one starts; a
// failure of one of them stops start-up (the tree is not mounted).
import { ads } from '@/platform/ads';
import { deviceLocale } from '@/platform/device_locale';
import { keyValueStore } from '@/platform/key_value_store';
import { appInfo } from '@/platform/app_info';
import { push } from '@/platform/push';
import { remoteConfig } from '@/platform/remote_config';
import { firebaseMessagingBackgroundHandler } from './firebase/background_handler';
import { initTranslations } from './localization/i18n';
import { NotificationSetup } from './notification/notification_setup';
import { globals } from './services/globals';
import { prefetch } from './services/prefetch';
import { configUrl } from './services/settings';
import { Prefs } from './services/shared_preferences';
import { readSavedThemeMode } from './theme/adaptive_theme';

let started: Promise<void> | null = null;

/**
 * The home shell's first requests (connection check, remote parameters,
 * configuration document) go out now, so their round trips overlap the
 * rest of start-up; the shell takes the answers when it gets to them.
 */
function sendStartupRequests(): void {
  prefetch(configUrl);
  remoteConfig.prefetch();
  appInfo
    .versionName()
    .then((version) => prefetch(`${configUrl}?version=${version}&platform=android`))
    .catch(() => undefined);
}

export async function runStartup(): Promise<void> {
  sendStartupRequests();
  await Prefs.init(keyValueStore);

  // Advertising comes up in the background; its screens create ads later.
  ads.initialize().catch((error: unknown) => console.warn('ads: ' + String(error)));

  globals.savedThemeMode = await readSavedThemeMode();

  await initTranslations(keyValueStore, deviceLocale());

  await push.initialize();
  push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);

  // The tree mounts while the channels are still being created.
  new NotificationSetup()
    .setupNotificationChannels()
    .catch((error: unknown) => console.warn('notification channels: ' + String(error)));
}

/** Runs start-up once per process; later calls share the first run. */
export function main(): Promise<void> {
  if (!started) started = runStartup();
  return started;
}
