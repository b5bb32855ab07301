// The app's native build settings: app.json holds what is fixed, this file adds what a build
// may set from its environment. Both are read by `expo prebuild` and the bundler.
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** Google's published sample application ids: they show test ads only. */
export const TEST_ADS_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
} as const;

/**
 * Installed packages that ship a config plugin the app does not apply, each with its reason.
 * Every other installed package with an app.plugin.js must be in the plugins list.
 */
export const PLUGINS_LEFT_OUT: Readonly<Record<string, string>> = {
  '@react-native-firebase/analytics':
    'installed only because remote-config requires it as a peer; the app logs no analytics ' +
    'and its plugin writes only iOS advertising-id settings',
  '@preeternal/react-native-cookie-manager':
    'its one option overrides the androidx.webkit version, and the version it asks by default ' +
    'serves the cookie clearing',
};

/**
 * The SKAdNetwork ids of Google and the buyers it works with, as the advertising library's
 * installation guide lists them; iOS attributes installs from ads through them.
 */
export const SK_AD_NETWORK_ITEMS = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  'wg4vff78zm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '44jx6755aq',
  'k674qkevps',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'kbmxgpxpgc',
  'uw77j35x4d',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'c3frkrj4fj',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
  '97r2b46745',
  '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

export const TRACKING_TEXT =
  'Brantel uses this identifier to show you ads that match your interests. ' +
  'Without it you still see ads, only less personal ones.';

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

/** The Android version code: ANDROID_VERSION_CODE, a whole number from 1 on; 1 when unset. */
export function versionCode(): number {
  const value = setting('ANDROID_VERSION_CODE');
  if (value === undefined) return 1;
  // Google Play takes version codes up to 2100000000.
  if (!/^[1-9]\d{0,9}$/.test(value) || Number(value) > 2_100_000_000) {
    throw new Error(
      `ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000, not "${value}"`,
    );
  }
  return Number(value);
}

/** The path prefixes of the site's article, tag and category addresses, which the app opens. */
export const SITE_LINK_PATH_PREFIXES = ['/brtl/', '/tags/', '/categorie/'] as const;

/**
 * The site's public host: EXPO_PUBLIC_PUBLIC_HOST, else the host of EXPO_PUBLIC_SITE_URL, as
 * the app itself reads them (src/services/settings.ts).
 */
export function publicHost(): string {
  const host = setting('EXPO_PUBLIC_PUBLIC_HOST');
  if (host) return host;
  const site = setting('EXPO_PUBLIC_SITE_URL') ?? 'http://127.0.0.1:4300';
  return new URL(site).hostname;
}

/**
 * Android App Links for the site's addresses: verified against the site's
 * /.well-known/assetlinks.json, so they open the app without asking.
 */
export function siteLinkIntentFilters(host: string) {
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: SITE_LINK_PATH_PREFIXES.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const iosServicesFile = setting('GOOGLE_SERVICES_PLIST');
  const host = publicHost();
  return {
    ...config,
    name: config.name ?? 'Brantel',
    slug: config.slug ?? 'brantel',
    android: {
      ...config.android,
      versionCode: versionCode(),
      // The demo's google-services.json is a placeholder (see its "_placeholder" field).
      googleServicesFile: setting('GOOGLE_SERVICES_FILE') ?? './google-services.json',
      intentFilters: [...(config.android?.intentFilters ?? []), ...siteLinkIntentFilters(host)],
    },
    ios: {
      ...config.ios,
      ...(iosServicesFile ? { googleServicesFile: iosServicesFile } : {}),
      // Universal links, checked against the site's /.well-known/apple-app-site-association.
      associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${host}`],
    },
    plugins: [
      ...(config.plugins ?? []),
      [
        // The advertising SDK stops the app at launch without an application id.
        'react-native-google-mobile-ads',
        {
          androidAppId: setting('ADS_ANDROID_APP_ID') ?? TEST_ADS_APP_IDS.android,
          iosAppId: setting('ADS_IOS_APP_ID') ?? TEST_ADS_APP_IDS.ios,
          // Its measurement waits for the SDK's start, which waits for the consent form.
          delayAppMeasurementInit: true,
          userTrackingUsageDescription: TRACKING_TEXT,
          skAdNetworkItems: SK_AD_NETWORK_ITEMS,
        },
      ],
      [
        'expo-build-properties',
        {
          // R8 and resource shrinking for the release build.
          android: {
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
          },
        },
      ],
      './plugins/with_link_queries.js',
      './plugins/with_storage_permission_limit.js',
      './plugins/with_release_signing.js',
    ],
  };
};
