/**
 * Generates the Android project with `expo prebuild` in a throw-away copy of the app and checks
 * that every config plugin wrote what the native modules need (see android_checks.ts). The
 * repository never gets an android/ folder; the copy is removed afterwards.
 *
 * The template is pinned to the SDK's newest one on the registry, so every expo patch release
 * generates the same project (the copy packed in the expo package follows the patch releases).
 * Its tarball is fetched once with `npm pack` (from the npm cache when offline) and kept under
 * node_modules/.cache.
 *
 * Run: npx tsx scripts/check_prebuild.ts
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import appConfig, { TEST_ADS_APP_IDS, publicHost } from '../app.config';
import { androidProblems, type AndroidExpectations } from './android_checks';
import { appLinkProblems, type AppLinkExpectations } from './app_link_checks';
import {
  imageFiles,
  libraryPermissionNames,
  storeProblems,
  type ManifestExpectations,
  type StoreExpectations,
} from './android_store_checks';

const ROOT = path.resolve(__dirname, '..');
/**
 * The version is also part of the cached file's name, so changing it here fetches a new tarball
 * instead of reusing the old one.
 */
const TEMPLATE = 'expo-template-bare-minimum@57.0.28';
const CACHE = path.join(ROOT, 'node_modules', '.cache', 'brantel-prebuild');

/** Folders that are not the app's sources (built output, dependencies, reports). */
const SKIPPED = new Set([
  '.git',
  'node_modules',
  'android',
  'ios',
  '.expo',
  'test-results',
  'playwright-report',
  'coverage',
]);

function templateTarball(): string {
  const file = path.join(CACHE, `${TEMPLATE.replace('@', '-')}.tgz`);
  if (!existsSync(file)) {
    mkdirSync(CACHE, { recursive: true });
    execFileSync('npm', ['pack', TEMPLATE, '--pack-destination', CACHE, '--silent'], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return file;
}

/**
 * The caller owns the returned folder and has to delete it.
 */
function copyProject(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'brantel-prebuild-'));
  cpSync(ROOT, dir, {
    recursive: true,
    // Only the first path segment is compared with `SKIPPED`, so an `android` folder deeper down,
    // such as `modules/x/android`, is still copied. The root itself has an empty relative path and
    // passes, without which nothing would be copied.
    filter: (source) => {
      const relative = path.relative(ROOT, source);
      const top = relative.split(path.sep)[0] ?? '';
      return !SKIPPED.has(top) && !top.startsWith('dist') && !relative.startsWith('bench/out');
    },
  });
  // A link saves copying the dependencies, but whatever writes through it changes the repository's
  // own packages. Deleting the copy removes the link and not its target.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Gives undefined for a missing file instead of throwing, so that the checks can report the
 * absence among their other findings.
 */
function read(file: string): string | undefined {
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

function iconFolders(res: string): string[] {
  if (!existsSync(res)) return [];
  return readdirSync(res).filter(
    (folder) =>
      folder.startsWith('drawable') && existsSync(path.join(res, folder, 'notification_icon.png')),
  );
}

/**
 * Works out the expected values from the repository's own config, not from the copy, by calling
 * the config function directly with the contents of `app.json`.
 */
function expectations(): AndroidExpectations {
  const appJson = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
  const config = appConfig({
    config: appJson.expo,
    projectRoot: ROOT,
    staticConfigPath: null,
    packageJsonPath: null,
  });
  // A plugin entry is either a bare name or a pair of name and options. Only the pair is looked
  // for; without it the options are empty and the expected channel and colour become empty
  // strings.
  const notifications = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications',
  );
  const options = (Array.isArray(notifications) ? notifications[1] : {}) as {
    color?: string;
    defaultChannel?: string;
  };
  // The path is taken from the repository root. The file is read below with `readFileSync`, so a
  // missing one throws, and `main` gets here before it has made a copy.
  const servicesFile = path.resolve(
    ROOT,
    config.android?.googleServicesFile ?? 'google-services.json',
  );
  // The advertising id uses `||` where the others use `??`, so a variable that is blank after
  // trimming also falls back to the test id.
  return {
    packageName: config.android?.package ?? '',
    adsAppId: process.env.ADS_ANDROID_APP_ID?.trim() || TEST_ADS_APP_IDS.android,
    notificationChannel: options.defaultChannel ?? '',
    notificationColor: options.color ?? '',
    servicesJson: readFileSync(servicesFile, 'utf8'),
  };
}

/** The site's links the app opens: the configured public host, the listed path prefixes. */
function appLinkExpectations(): AppLinkExpectations {
  // The same JSON file also serves `storeExpectations`. Each reader casts it to the keys it needs,
  // and nothing checks the shape at run time.
  const listed = JSON.parse(
    readFileSync(path.join(ROOT, 'scripts', 'android_manifest_expected.json'), 'utf8'),
  ) as { appLinkPathPrefixes: string[] };
  return { host: publicHost(), pathPrefixes: listed.appLinkPathPrefixes };
}

// --- the store build: icons, splash, permissions, queries, release ---------------------------

function resolvedConfig() {
  const appJson = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
  return appConfig({
    config: appJson.expo,
    projectRoot: ROOT,
    staticConfigPath: null,
    packageJsonPath: null,
  });
}

/**
 * A colour the config does not set becomes an empty string. If the generated project lacks it as
 * well, that is still reported, because `storeProblems` compares the empty string with undefined.
 */
function storeExpectations(): StoreExpectations {
  const config = resolvedConfig();
  const splash = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  const options = (Array.isArray(splash) ? splash[1] : {}) as {
    backgroundColor?: string;
    dark?: { backgroundColor?: string };
  };
  return {
    manifest: JSON.parse(
      readFileSync(path.join(ROOT, 'scripts', 'android_manifest_expected.json'), 'utf8'),
    ) as ManifestExpectations,
    iconBackground: config.android?.adaptiveIcon?.backgroundColor ?? '',
    splashBackground: options.backgroundColor ?? '',
    splashNightBackground: options.dark?.backgroundColor ?? '',
    versionCode: config.android?.versionCode ?? 0,
  };
}

/** The permissions the app's autolinked packages declare in their own manifests. */
function libraryPermissions(): string[] {
  // Goes through the direct `dependencies` of `package.json`. A package without a manifest at this
  // path adds nothing, and names that several packages declare may repeat, as `storeProblems`
  // removes duplicates.
  const packageJson = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  return Object.keys(packageJson.dependencies as Record<string, string>).flatMap((name) => {
    const manifest = read(
      path.join(ROOT, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml'),
    );
    return manifest ? libraryPermissionNames(manifest) : [];
  });
}

function images(res: string): Record<string, Buffer | undefined> {
  // There is a key for every expected file, 5 densities times 5 files, so 25. A missing file keeps
  // its key with undefined, which `storeProblems` words as missing.
  return Object.fromEntries(
    imageFiles().map((file) => {
      const full = path.join(res, file);
      return [file, existsSync(full) ? readFileSync(full) : undefined];
    }),
  );
}

/** The launcher icon and splash files of the template, unpacked beside the generated copy. */
function templateImages(template: string, dir: string): Record<string, Buffer | undefined> {
  // Lies inside the temporary copy, so it goes when `main` deletes that folder.
  const unpacked = path.join(dir, '.template');
  mkdirSync(unpacked, { recursive: true });
  // npm tarballs keep their contents under `package/`. Only the resource folder is unpacked, and
  // `tar` fails, which throws here, if the template does not have it.
  execFileSync('tar', ['-xzf', template, '-C', unpacked, 'package/android/app/src/main/res']);
  return images(path.join(unpacked, 'package', 'android', 'app', 'src', 'main', 'res'));
}

function storeBuildProblems(android: string, template: string, dir: string): string[] {
  const main = path.join(android, 'app', 'src', 'main');
  // The package name gives the folders: `a.b.c` leads to `java/a/b/c/MainActivity.kt`. If the file
  // is not there, its text is empty and the check says the splash screen is not registered.
  const activity = path.join(
    main,
    'java',
    ...(resolvedConfig().android?.package ?? '').split('.'),
    'MainActivity.kt',
  );
  // Must run after the prebuild, since it reads the generated folder. Missing text files become
  // empty strings, so one absent file leads to worded problems and the remaining checks still run.
  return storeProblems(
    {
      manifest: read(path.join(main, 'AndroidManifest.xml')) ?? '',
      libraryPermissions: libraryPermissions(),
      appGradle: read(path.join(android, 'app', 'build.gradle')) ?? '',
      gradleProperties: read(path.join(android, 'gradle.properties')) ?? '',
      colors: read(path.join(main, 'res', 'values', 'colors.xml')) ?? '',
      nightColors: read(path.join(main, 'res', 'values-night', 'colors.xml')) ?? '',
      styles: read(path.join(main, 'res', 'values', 'styles.xml')) ?? '',
      mainActivity: read(activity) ?? '',
      images: images(path.join(main, 'res')),
      templateImages: templateImages(template, dir),
    },
    storeExpectations(),
  );
}

/**
 * Expected values and the template come before the copy, so a failure in either leaves no
 * temporary folder behind. Once the copy exists, the rest runs inside `try`, and the folder is
 * deleted whatever the outcome.
 */
function main(): void {
  const expected = expectations();
  const links = appLinkExpectations();
  const template = templateTarball();
  const dir = copyProject();
  try {
    // A failing prebuild throws and ends the run after the cleanup. The environment is passed on,
    // so the config evaluated in the copy sees the same variables as `expectations` did. `CI`
    // keeps Expo from stopping at a prompt.
    execFileSync(
      'npx',
      [
        'expo',
        'prebuild',
        '--platform',
        'android',
        '--no-install',
        '--clean',
        '--template',
        template,
      ],
      { cwd: dir, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
    );
    const android = path.join(dir, 'android');
    // The three checks are joined before anything is printed, so one run shows all their faults.
    const problems = [
      ...androidProblems(
        {
          manifest: read(path.join(android, 'app/src/main/AndroidManifest.xml')) ?? '',
          rootGradle: read(path.join(android, 'build.gradle')) ?? '',
          appGradle: read(path.join(android, 'app/build.gradle')) ?? '',
          colors: read(path.join(android, 'app/src/main/res/values/colors.xml')) ?? '',
          servicesJson: read(path.join(android, 'app/google-services.json')),
          notificationIconFolders: iconFolders(path.join(android, 'app/src/main/res')),
        },
        expected,
      ),
      ...storeBuildProblems(android, template, dir),
      ...appLinkProblems(read(path.join(android, 'app/src/main/AndroidManifest.xml')) ?? '', links),
    ];
    if (problems.length > 0) {
      console.error(`The generated Android project lacks what the native modules need:`);
      for (const problem of problems) console.error(`  - ${problem}`);
      // Sets the exit code and returns, because `process.exit` would end the process before
      // `finally` could delete the copy.
      process.exitCode = 1;
      return;
    }
    // The host is printed once, before the first prefix: `/brtl/` and `/tags/` come out as the
    // full address of the first, then `, /tags/`.
    console.log(
      `Android project generated and checked: advertising id ${expected.adsAppId}, ` +
        `google-services plugin, notification channel "${expected.notificationChannel}", icon and colour; ` +
        `the app's launcher icons and splash, the listed permissions and queries, release signing and shrinking; ` +
        `App Links for https://${links.host}${links.pathPrefixes.join(', ')}.`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main();
