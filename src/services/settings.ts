// Build settings: where the app finds its site. Each value comes from an
// EXPO_PUBLIC_… variable (inlined by the bundler at build time) and falls
// back to the demo site on 127.0.0.1, so pointing the app at another site
// that speaks the same documents is a matter of setting these variables.
//
// Pure module: no React Native import, usable from plain Node scripts.

function env(name: string): string | undefined {
  // The bundler replaces `process.env.EXPO_PUBLIC_*` references with their
  // values; under Node the real environment is read.
  const value = readEnv(name);
  return value === undefined || value === '' ? undefined : value;
}

function readEnv(name: string): string | undefined {
  switch (name) {
    // Static references, so the bundler can inline them.
    case 'EXPO_PUBLIC_SITE_URL':
      return process.env.EXPO_PUBLIC_SITE_URL;
    case 'EXPO_PUBLIC_CONFIG_URL':
      return process.env.EXPO_PUBLIC_CONFIG_URL;
    case 'EXPO_PUBLIC_PUBLIC_HOST':
      return process.env.EXPO_PUBLIC_PUBLIC_HOST;
    case 'EXPO_PUBLIC_API_HOST':
      return process.env.EXPO_PUBLIC_API_HOST;
    case 'EXPO_PUBLIC_APP_CHANNEL':
      return process.env.EXPO_PUBLIC_APP_CHANNEL;
    case 'EXPO_PUBLIC_CHAT_NUMBER':
      return process.env.EXPO_PUBLIC_CHAT_NUMBER;
    case 'EXPO_PUBLIC_REMOTE_CONFIG_URL':
      return process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL;
    case 'EXPO_PUBLIC_PUSH_URL':
      return process.env.EXPO_PUBLIC_PUSH_URL;
    case 'EXPO_PUBLIC_SESSION_RESTORE_HTTP':
      return process.env.EXPO_PUBLIC_SESSION_RESTORE_HTTP;
    case 'EXPO_PUBLIC_CONTACT_URL':
      return process.env.EXPO_PUBLIC_CONTACT_URL;
    default:
      return undefined;
  }
}

/** Base address of the site (scheme, host and port, no trailing slash). */
export const siteUrl: string = stripSlash(env('EXPO_PUBLIC_SITE_URL') ?? 'http://127.0.0.1:4300');

/** The built-in configuration address, also used by the connection check. */
export const configUrl: string = env('EXPO_PUBLIC_CONFIG_URL') ?? `${siteUrl}/app/config.json`;

/**
 * The built-in configuration document of this app version: the configuration
 * address with "?version=", the version name, "&platform=" and "android".
 * The one place this address is made; the start-up requests and the home
 * shell must ask for the same address to the character.
 */
export function configDocumentUrl(versionName: string): string {
  return `${configUrl}?version=${versionName}&platform=android`;
}

/** The site's public host name, compared exactly when routing tapped links. */
export const publicHost: string = env('EXPO_PUBLIC_PUBLIC_HOST') ?? hostOf(siteUrl);

/** The API host used for voting and its CSRF exchange. */
export const apiHost: string = stripSlash(env('EXPO_PUBLIC_API_HOST') ?? siteUrl);

/** Name of the script channel through which site pages talk to the app. */
export const appChannel: string = env('EXPO_PUBLIC_APP_CHANNEL') ?? 'BrantelApp';

/** Chat number that the error views offer as a contact line. */
export const chatNumber: string = env('EXPO_PUBLIC_CHAT_NUMBER') ?? '31600000000';

/** Browser build: the remote-configuration stand-in (parameters and update stream). */
export const remoteConfigUrl: string = stripSlash(
  env('EXPO_PUBLIC_REMOTE_CONFIG_URL') ?? `${siteUrl}/rc`,
);

/** Browser build: the push-messaging stand-in (an event stream). */
export const pushUrl: string = stripSlash(env('EXPO_PUBLIC_PUSH_URL') ?? `${siteUrl}/push`);

/** Lets the silent sign-in reach the site over plain http (the demo site only); off by default. */
export const sessionRestoreOverHttp: boolean = env('EXPO_PUBLIC_SESSION_RESTORE_HTTP') === 'true';
/** Where the native contact form is posted when the configuration names no address. */
export const contactUrl: string = env('EXPO_PUBLIC_CONTACT_URL') ?? `${siteUrl}/app/contact`;

function stripSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}
