/**
 * What the config plugins must have written into a generated Android project. `expo prebuild`
 * passes with a plugin left out, and the advertising plugin only warns about a missing
 * application id, so the generated files themselves are read.
 */

export interface AndroidProject {
  manifest: string;
  /** android/build.gradle */
  rootGradle: string;
  /** android/app/build.gradle */
  appGradle: string;
  /** android/app/src/main/res/values/colors.xml */
  colors: string;
  /** android/app/google-services.json, undefined when it was not copied */
  servicesJson: string | undefined;
  /** the res/drawable-* folders that hold a notification_icon.png */
  notificationIconFolders: string[];
}

export interface AndroidExpectations {
  packageName: string;
  adsAppId: string;
  notificationChannel: string;
  notificationColor: string;
  /** The google-services.json the build names. */
  servicesJson: string;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The android:value (or android:resource) of the meta-data element with this name. */
export function metaData(manifest: string, name: string): string | undefined {
  for (const element of manifest.match(/<meta-data\b[^>]*>/g) ?? []) {
    if (!new RegExp(`android:name="${escape(name)}"`).test(element)) continue;
    return /android:(?:value|resource)="([^"]*)"/.exec(element)?.[1];
  }
  return undefined;
}

/** Every fault found, in words; empty when the project has all it needs. */
export function androidProblems(project: AndroidProject, expected: AndroidExpectations): string[] {
  const problems: string[] = [];
  const want = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };

  const adsId = metaData(project.manifest, 'com.google.android.gms.ads.APPLICATION_ID');
  want(
    adsId === expected.adsAppId,
    `AndroidManifest.xml: advertising APPLICATION_ID is ${adsId ?? 'missing'}, expected ${expected.adsAppId}`,
  );

  want(
    /classpath\s*\(?\s*['"]com\.google\.gms:google-services:[\d.]+['"]/.test(project.rootGradle),
    'android/build.gradle: no google-services classpath',
  );
  want(
    /apply\s+plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(project.appGradle),
    'android/app/build.gradle: google-services plugin not applied',
  );
  want(
    project.servicesJson === expected.servicesJson,
    project.servicesJson === undefined
      ? 'android/app/google-services.json is missing'
      : 'android/app/google-services.json differs from the file the build names',
  );
  want(
    new RegExp(`(applicationId|namespace)\\s+['"]${escape(expected.packageName)}['"]`).test(
      project.appGradle,
    ),
    `android/app/build.gradle: package ${expected.packageName} not set`,
  );

  const channel = metaData(
    project.manifest,
    'com.google.firebase.messaging.default_notification_channel_id',
  );
  want(
    channel === expected.notificationChannel,
    `AndroidManifest.xml: default notification channel is ${channel ?? 'missing'}, expected ${expected.notificationChannel}`,
  );
  for (const name of [
    'com.google.firebase.messaging.default_notification_color',
    'expo.modules.notifications.default_notification_color',
  ]) {
    const color = metaData(project.manifest, name);
    want(
      color === '@color/notification_icon_color',
      `AndroidManifest.xml: ${name} is ${color ?? 'missing'}`,
    );
  }
  for (const name of [
    'com.google.firebase.messaging.default_notification_icon',
    'expo.modules.notifications.default_notification_icon',
  ]) {
    const icon = metaData(project.manifest, name);
    want(
      icon === '@drawable/notification_icon',
      `AndroidManifest.xml: ${name} is ${icon ?? 'missing'}`,
    );
  }
  // The plugin scales the icon to every density Android asks for.
  want(
    project.notificationIconFolders.length >= 5,
    `res: notification_icon.png in ${project.notificationIconFolders.length} density folders, expected 5`,
  );
  const colorValue = /<color name="notification_icon_color">([^<]*)<\/color>/.exec(
    project.colors,
  )?.[1];
  want(
    colorValue?.toLowerCase() === expected.notificationColor.toLowerCase(),
    `colors.xml: notification_icon_color is ${colorValue ?? 'missing'}, expected ${expected.notificationColor}`,
  );
  return problems;
}
