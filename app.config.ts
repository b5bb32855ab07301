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

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const iosServicesFile = setting('GOOGLE_SERVICES_PLIST');
  return {
    ...config,
    name: config.name ?? 'Brantel',
    slug: config.slug ?? 'brantel',
    android: {
      ...config.android,
      // The demo's google-services.json is a placeholder (see its "_placeholder" field).
      googleServicesFile: setting('GOOGLE_SERVICES_FILE') ?? './google-services.json',
    },
    ios: {
      ...config.ios,
      ...(iosServicesFile ? { googleServicesFile: iosServicesFile } : {}),
    },
    plugins: [
      ...(config.plugins ?? []),
      [
        // The advertising SDK stops the app at launch without an application id.
        'react-native-google-mobile-ads',
        {
          androidAppId: setting('ADS_ANDROID_APP_ID') ?? TEST_ADS_APP_IDS.android,
          iosAppId: setting('ADS_IOS_APP_ID') ?? TEST_ADS_APP_IDS.ios,
        },
      ],
    ],
  };
};
