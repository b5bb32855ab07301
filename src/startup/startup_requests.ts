// The home shell's first requests (connection check, remote parameters,
// configuration document) leave as soon as the app's root first renders, so
// their round trips overlap the rest of the boot; the shell takes the
// answers through the transport when it gets to them (the early answers of services/http).
// A start of the JavaScript for a background message renders no root and
// sends nothing.
import { appInfo } from '@/platform/app_info';
import { remoteConfig } from '@/platform/remote_config';
import { prefetch } from '@/services/http';
import { configDocumentUrl, configUrl } from '@/services/settings';

/**
 * Whether the remote values name the configuration document themselves
 * (inline, or at another address): the shell then has no use for the
 * built-in versioned document.
 */
export function remoteValuesNameDocument(read: (key: string) => string): boolean {
  return read('app_config') !== '' || read('app_config_url') !== '';
}

let sent = false;

/** Sends the start-up requests once per process. */
export function sendStartupRequests(): void {
  if (sent) return;
  sent = true;
  // Only the status of the connection check counts.
  prefetch(configUrl, { statusOnly: true });
  remoteConfig.prefetch();
  // The connection check is always needed; the versioned document only when
  // the last activated remote values do not name one.
  if (!remoteValuesNameDocument((key) => remoteConfig.lastActivatedString(key))) {
    prefetch(configDocumentUrl(appInfo.versionNameNow()));
  }
}

/** Lets a test start the process again. */
export function resetStartupRequestsForTests(): void {
  sent = false;
}
