// The home shell's first requests (connection check, remote parameters,
// configuration document) go out as the very first thing the app does, so
// their round trips overlap the loading of the app itself; the shell takes
// the answers when it gets to them (services/prefetch).
import { appInfo } from '@/platform/app_info';
import { remoteConfig } from '@/platform/remote_config';
import { prefetch } from '@/services/prefetch';
import { configUrl } from '@/services/settings';

let sent = false;

/** Sends the start-up requests once per process. */
export function sendStartupRequests(): void {
  if (sent) return;
  sent = true;
  prefetch(configUrl);
  remoteConfig.prefetch();
  prefetch(`${configUrl}?version=${appInfo.versionNameNow()}&platform=android`);
}
