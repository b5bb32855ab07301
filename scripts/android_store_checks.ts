/**
 * What a store build needs of the generated Android project, beside what the native modules
 * need (android_checks.ts): the app's own launcher icons and splash, the permissions and link
 * queries the repository lists (android_manifest_expected.json), and a release build that is
 * shrunk and signed with the upload key rather than the debug key.
 */

/** The permissions and queries the app may declare, as committed in the repository. */
export interface ManifestExpectations {
  /** Every permission the built app holds: the generated manifest's and its libraries'. */
  permissions: string[];
  /** Permissions the manifest removes (tools:node="remove"), whoever adds them. */
  removed: string[];
  /** The <queries> intents, as "action scheme". */
  queries: string[];
}

export interface StoreProject {
  manifest: string;
  /** The uses-permission names of the autolinked libraries' own manifests. */
  libraryPermissions: string[];
  appGradle: string;
  gradleProperties: string;
  /** res/values/colors.xml and res/values-night/colors.xml */
  colors: string;
  nightColors: string;
  styles: string;
  mainActivity: string;
  /** Launcher icon and splash files (res-relative path → bytes). */
  images: Record<string, Buffer | undefined>;
  /** The same files as the template ships them. */
  templateImages: Record<string, Buffer | undefined>;
}

export interface StoreExpectations {
  manifest: ManifestExpectations;
  iconBackground: string;
  splashBackground: string;
  splashNightBackground: string;
  versionCode: number;
}

export const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'] as const;
const LAUNCHER_FILES = [
  'ic_launcher.webp',
  'ic_launcher_round.webp',
  'ic_launcher_foreground.webp',
  'ic_launcher_monochrome.webp',
];

/** Every launcher icon and splash file the project must carry, res-relative. */
export function imageFiles(): string[] {
  return DENSITIES.flatMap((density) => [
    ...LAUNCHER_FILES.map((file) => `mipmap-${density}/${file}`),
    `drawable-${density}/splashscreen_logo.png`,
  ]);
}

function attribute(element: string, name: string): string | undefined {
  return new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];
}

/** The manifest's uses-permission elements: those it declares, and those it removes. */
export function manifestPermissions(manifest: string): { declared: string[]; removed: string[] } {
  const declared: string[] = [];
  const removed: string[] = [];
  for (const element of manifest.match(/<uses-permission\b[^>]*>/g) ?? []) {
    const name = attribute(element, 'android:name');
    if (!name) continue;
    (attribute(element, 'tools:node') === 'remove' ? removed : declared).push(name);
  }
  return { declared, removed };
}

/** The names of the permissions of a library's AndroidManifest.xml. */
export function libraryPermissionNames(manifest: string): string[] {
  return manifestPermissions(manifest).declared;
}

/** The <queries> intents as "action scheme" (or "action" when it names no scheme). */
export function manifestQueries(manifest: string): string[] {
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  return (queries.match(/<intent>[\s\S]*?<\/intent>/g) ?? []).map((intent) => {
    const action = attribute(/<action\b[^>]*>/.exec(intent)?.[0] ?? '', 'android:name') ?? '?';
    const scheme = attribute(/<data\b[^>]*>/.exec(intent)?.[0] ?? '', 'android:scheme');
    return scheme ? `${action} ${scheme}` : action;
  });
}

const sorted = (items: Iterable<string>) => [...new Set(items)].sort();

function difference(label: string, actual: string[], expected: string[]): string[] {
  const extra = actual.filter((item) => !expected.includes(item));
  const missing = expected.filter((item) => !actual.includes(item));
  return [
    ...(extra.length ? [`${label} not in the committed list: ${extra.join(', ')}`] : []),
    ...(missing.length
      ? [`${label} in the committed list but not declared: ${missing.join(', ')}`]
      : []),
  ];
}

function colour(colors: string, name: string): string | undefined {
  return new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colors)?.[1];
}

/** Every fault found, in words; empty when the project is ready for a store build. */
export function storeProblems(project: StoreProject, expected: StoreExpectations): string[] {
  const problems: string[] = [];
  const want = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };

  // Permissions: the manifest merge keeps the app's and the libraries' permissions, less those
  // the app's manifest removes.
  const { declared, removed } = manifestPermissions(project.manifest);
  const held = sorted([...declared, ...project.libraryPermissions]).filter(
    (name) => !removed.includes(name),
  );
  problems.push(
    ...difference('AndroidManifest.xml: permissions', held, sorted(expected.manifest.permissions)),
    ...difference(
      'AndroidManifest.xml: removed permissions',
      sorted(removed),
      sorted(expected.manifest.removed),
    ),
    ...difference(
      'AndroidManifest.xml: queries',
      sorted(manifestQueries(project.manifest)),
      sorted(expected.manifest.queries),
    ),
  );

  // The app's own face: every launcher icon and splash file, none of them the template's.
  for (const file of imageFiles()) {
    const bytes = project.images[file];
    const template = project.templateImages[file];
    want(bytes !== undefined, `res/${file} is missing`);
    want(
      bytes === undefined || template === undefined || !bytes.equals(template),
      `res/${file} is the template's file`,
    );
  }
  const iconBackground = colour(project.colors, 'iconBackground');
  want(
    iconBackground?.toLowerCase() === expected.iconBackground.toLowerCase(),
    `colors.xml: iconBackground is ${iconBackground ?? 'missing'}, expected ${expected.iconBackground}`,
  );
  for (const [label, colors, value] of [
    ['colors.xml', project.colors, expected.splashBackground],
    ['values-night/colors.xml', project.nightColors, expected.splashNightBackground],
  ] as const) {
    const actual = colour(colors, 'splashscreen_background');
    want(
      actual?.toLowerCase() === value.toLowerCase(),
      `${label}: splashscreen_background is ${actual ?? 'missing'}, expected ${value}`,
    );
  }
  want(
    /<style name="Theme\.App\.SplashScreen"[^>]*>[\s\S]*?windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(
      project.styles,
    ),
    'styles.xml: no splash style with the splash picture',
  );
  want(
    /<activity\b[^>]*android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/.test(
      project.manifest,
    ),
    'AndroidManifest.xml: the main activity does not start on the splash theme',
  );
  want(
    project.mainActivity.includes('SplashScreenManager.registerOnActivity(this)'),
    'MainActivity: the splash screen is not registered, so the app cannot hold it',
  );

  // The release build: the version code of the build settings, shrunk, signed with the upload key.
  const versionCode = /versionCode\s+(\d+)/.exec(project.appGradle)?.[1];
  want(
    versionCode === String(expected.versionCode),
    `app/build.gradle: versionCode is ${versionCode ?? 'missing'}, expected ${expected.versionCode}`,
  );
  const release =
    /buildTypes\s*\{[\s\S]*?\brelease\s*\{([\s\S]*?)\n {8}\}/.exec(project.appGradle)?.[1] ?? '';
  want(
    /signingConfig\s+signingConfigs\.release\b/.test(release) &&
      !/signingConfigs\.debug/.test(release),
    'app/build.gradle: the release build is not signed with the release signing config',
  );
  want(
    /signingConfigs\s*\{[\s\S]*?\brelease\s*\{[\s\S]*?BRANTEL_UPLOAD_STORE_FILE/.test(
      project.appGradle,
    ),
    'app/build.gradle: the release signing config does not read the upload key settings',
  );
  for (const property of [
    'android.enableMinifyInReleaseBuilds',
    'android.enableShrinkResourcesInReleaseBuilds',
  ]) {
    want(
      new RegExp(`^${property.replace(/\./g, '\\.')}=true$`, 'm').test(project.gradleProperties),
      `gradle.properties: ${property} is not true`,
    );
  }
  return problems;
}
