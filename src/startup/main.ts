// Start-up: prepares the device services in a fixed order before the view
// tree is mounted. Awaited steps must finish before the next one starts; a
// failure of one of them stops start-up (the tree is not mounted).
import { ads } from '@/platform/ads';
import { deviceLocale } from '@/platform/device_locale';
import { keyValueStore } from '@/platform/key_value_store';
import { push } from '@/platform/push';
import { registerBackgroundHandler } from '@/startup/background_handler';
import { initTranslations } from '@/localization/i18n';
import { NotificationSetup } from '@/startup/notification_setup';
import { globals } from '@/services/globals';
import { Prefs } from '@/services/shared_preferences';
import { startServiceWorker } from '@/startup/service_worker';
import { sendStartupRequests } from '@/startup/startup_requests';
import { readSavedThemeMode } from '@/theme/adaptive_theme';

let started: Promise<void> | null = null;

export async function runStartup(): Promise<void> {
  // The root layout runs this when it first renders: the site requests
  // leave now, while the services below come up.
  sendStartupRequests();
  startServiceWorker();
  await Prefs.init(keyValueStore);

  // Advertising comes up in the background; its screens create ads later.
  ads.initialize().catch((error: unknown) => console.warn('ads: ' + String(error)));

  globals.savedThemeMode = await readSavedThemeMode();

  await initTranslations(keyValueStore, deviceLocale());

  await push.initialize();
  // Registered by the entry already; again here, as the start-up order has it.
  registerBackgroundHandler();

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
