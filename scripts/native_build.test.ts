import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import appConfig, { PLUGINS_LEFT_OUT, TEST_ADS_APP_IDS } from '../app.config';
import { androidProblems, type AndroidProject } from './android_checks';

const ROOT = path.resolve(__dirname, '..');
const appJson = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
const packageJson = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));

function resolved(env: Record<string, string> = {}) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return appConfig({
      config: structuredClone(appJson.expo),
      projectRoot: ROOT,
      staticConfigPath: null,
      packageJsonPath: null,
    });
  } finally {
    process.env = saved;
  }
}

function pluginNames(plugins: unknown[] | undefined): string[] {
  return (plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) as string);
}

function pluginOptions(name: string, env?: Record<string, string>): Record<string, unknown> {
  const entry = resolved(env).plugins?.find((p) => Array.isArray(p) && p[0] === name);
  return (Array.isArray(entry) ? entry[1] : {}) as Record<string, unknown>;
}

describe('config plugins of the native build', () => {
  const installed = Object.keys(packageJson.dependencies as Record<string, string>);
  const withPlugin = installed.filter((name) =>
    existsSync(path.join(ROOT, 'node_modules', name, 'app.plugin.js')),
  );
  const applied = pluginNames(resolved().plugins);

  it('applies every installed package plugin or says why it is left out', () => {
    const unaccounted = withPlugin.filter(
      (name) => !applied.includes(name) && !(name in PLUGINS_LEFT_OUT),
    );
    expect(unaccounted).toEqual([]);
    // The packages the native modules cannot start without, named outright.
    expect(applied).toEqual(
      expect.arrayContaining([
        '@react-native-firebase/app',
        '@react-native-firebase/messaging',
        'expo-notifications',
        'react-native-google-mobile-ads',
      ]),
    );
  });

  it('leaves out only installed packages with a plugin, never one it applies, with a reason', () => {
    for (const [name, reason] of Object.entries(PLUGINS_LEFT_OUT)) {
      expect([name, withPlugin.includes(name), applied.includes(name)]).toEqual([
        name,
        true,
        false,
      ]);
      expect(reason.length).toBeGreaterThan(20);
    }
  });

  it("applies only installed packages and the app's own plugins that exist", () => {
    const own = applied.filter((name) => name.startsWith('./plugins/'));
    expect(applied.filter((name) => !installed.includes(name) && !own.includes(name))).toEqual([]);
    expect(own.filter((file) => !existsSync(path.join(ROOT, file)))).toEqual([]);
  });

  it.each([
    [
      'defaults: Google test ids, the demo placeholder',
      {},
      TEST_ADS_APP_IDS.android,
      TEST_ADS_APP_IDS.ios,
      './google-services.json',
    ],
    [
      'settings from the environment',
      {
        ADS_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
        ADS_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
        GOOGLE_SERVICES_FILE: './secrets/google-services.json',
      },
      'ca-app-pub-1111111111111111~2222222222',
      'ca-app-pub-1111111111111111~3333333333',
      './secrets/google-services.json',
    ],
    [
      'blank settings count as absent',
      { ADS_ANDROID_APP_ID: '  ' },
      TEST_ADS_APP_IDS.android,
      TEST_ADS_APP_IDS.ios,
      './google-services.json',
    ],
  ])('%s', (_case, env, android, ios, servicesFile) => {
    expect(pluginOptions('react-native-google-mobile-ads', env)).toMatchObject({
      androidAppId: android,
      iosAppId: ios,
    });
    expect(resolved(env).android?.googleServicesFile).toBe(servicesFile);
  });

  it('ships a google-services.json that parses, is marked a placeholder and names the app', () => {
    const services = JSON.parse(readFileSync(path.join(ROOT, 'google-services.json'), 'utf8'));
    expect(services._placeholder).toMatch(/placeholder/i);
    expect(services.project_info.project_id).toMatch(/placeholder/);
    expect(services.client[0].client_info.android_client_info.package_name).toBe(
      appJson.expo.android.package,
    );
  });
});

describe('checks of the generated Android project', () => {
  const expected = {
    packageName: 'app.brantel.reader',
    adsAppId: TEST_ADS_APP_IDS.android,
    notificationChannel: 'brantel',
    notificationColor: '#FF3D00',
    servicesJson: '{"project_info":{}}',
  };
  const good: AndroidProject = {
    manifest: `<manifest><application>
      <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${TEST_ADS_APP_IDS.android}" tools:replace="android:value"/>
      <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="brantel"/>
      <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"/>
      <meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>
      <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
      <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
    </application></manifest>`,
    rootGradle: "dependencies {\n  classpath 'com.google.gms:google-services:4.4.4'\n}",
    appGradle:
      "android {\n  namespace 'app.brantel.reader'\n}\napply plugin: 'com.google.gms.google-services'",
    colors: '<resources><color name="notification_icon_color">#FF3D00</color></resources>',
    servicesJson: '{"project_info":{}}',
    notificationIconFolders: [
      'drawable-mdpi',
      'drawable-hdpi',
      'drawable-xhdpi',
      'drawable-xxhdpi',
      'drawable-xxxhdpi',
    ],
  };

  it('finds nothing wrong in a complete project', () => {
    expect(androidProblems(good, expected)).toEqual([]);
  });

  const without = (text: string, part: RegExp) => text.replace(part, '');
  it.each<[string, Partial<AndroidProject>, RegExp]>([
    [
      'no advertising id',
      { manifest: without(good.manifest, /.*gms\.ads\.APPLICATION_ID.*/) },
      /APPLICATION_ID is missing/,
    ],
    [
      'another advertising id',
      { manifest: good.manifest.replace('~3347511713', '~1') },
      /APPLICATION_ID is ca-app-pub-3940256099942544~1,/,
    ],
    ['no google-services classpath', { rootGradle: 'dependencies {}' }, /classpath/],
    [
      'google-services not applied',
      { appGradle: "android {\n  namespace 'app.brantel.reader'\n}" },
      /not applied/,
    ],
    [
      'google-services.json not copied',
      { servicesJson: undefined },
      /google-services.json is missing/,
    ],
    ['another google-services.json', { servicesJson: '{}' }, /differs/],
    [
      'another package',
      { appGradle: good.appGradle.replace('app.brantel.reader', 'com.example') },
      /package app\.brantel\.reader/,
    ],
    [
      'no default channel',
      { manifest: without(good.manifest, /.*default_notification_channel_id.*/) },
      /channel is missing/,
    ],
    [
      'no notification colour',
      {
        manifest: without(
          good.manifest,
          /.*expo\.modules\.notifications\.default_notification_color.*/,
        ),
      },
      /expo\.modules\.notifications\.default_notification_color is missing/,
    ],
    [
      'no notification icon',
      { manifest: without(good.manifest, /.*messaging\.default_notification_icon.*/) },
      /messaging\.default_notification_icon is missing/,
    ],
    ['icon files missing', { notificationIconFolders: ['drawable-mdpi'] }, /in 1 density folders/],
    [
      'another colour value',
      { colors: '<resources><color name="notification_icon_color">#000000</color></resources>' },
      /is #000000/,
    ],
  ])('reports %s', (_case, change, problem) => {
    const problems = androidProblems({ ...good, ...change }, expected);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});
