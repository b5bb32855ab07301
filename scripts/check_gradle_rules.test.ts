/*
 * Runs the Gradle rules on short script texts, without Gradle or files on disk. One table holds
 * scripts that must give exactly one finding, the other holds scripts that must give none. The
 * last block covers the search for applied scripts, whose result `check_gradle.ts` uses to find
 * further files to read.
 */
import { appliedScripts, gradleFindings } from './check_gradle_rules';

function names(script: string): string[] {
  return gradleFindings(script).map((finding) => finding.rule.name);
}

describe('gradleFindings', () => {
  it.each([
    [
      'jcenter in buildscript',
      'buildscript {\n  repositories {\n    google()\n    jcenter()\n  }\n}',
      'jcenter()',
    ],
    [
      'jcenter by address',
      "repositories { maven { url 'https://jcenter.bintray.com/' } }",
      'jcenter()',
    ],
    [
      'compile',
      "dependencies {\n  compile 'com.facebook.react:react-native:+'\n}",
      'a removed dependency configuration',
    ],
    [
      'testCompile',
      "dependencies {\n  testCompile('junit:junit:4.12')\n}",
      'a removed dependency configuration',
    ],
    [
      'provided project',
      "dependencies {\n  provided project(':react-native')\n}",
      'a removed dependency configuration',
    ],
    [
      'kotlin compile',
      'dependencies {\n  compile("a:b:1")\n}',
      'a removed dependency configuration',
    ],
    [
      'maven plugin',
      "apply plugin: 'com.android.library'\napply plugin: 'maven'",
      "the 'maven' plugin",
    ],
    [
      'convention',
      'def java = project.convention.getPlugin(JavaPluginConvention)',
      'the convention API',
    ],
    ['archivesBaseName', 'archivesBaseName = "rn-lib"', 'archivesBaseName'],
    ['exec', 'def out = exec {\n  commandLine "node", "-v"\n}', 'Project.exec / Project.javaexec'],
    [
      'configuration time',
      'providers.gradleProperty("x").forUseAtConfigurationTime().get()',
      'forUseAtConfigurationTime()',
    ],
  ])('finds %s', (_, script, rule) => {
    // The whole list is compared, so a script that trips a second rule fails too. The convention
    // row matches two alternatives of its pattern but gives one finding, as each rule is run once
    // per script.
    expect(names(script)).toEqual([rule]);
  });

  it('gives the line of the first use', () => {
    const script =
      'buildscript {\n  repositories {\n    jcenter()\n  }\n}\nrepositories { jcenter() }';
    expect(gradleFindings(script).map((finding) => finding.line)).toEqual([3]);
  });

  // These are near misses. `compileSdkVersion` and `compileOnly` begin with `compile` but go on
  // with letters where the rule wants a bracket, a quote or a call such as `project(`.
  // `maven-publish` lacks the quote right after `maven`, and `providers.exec` has a dot before
  // `exec`.
  it.each([
    [
      'a current library',
      [
        'buildscript {',
        '  repositories { google(); mavenCentral() }',
        '}',
        "apply plugin: 'com.android.library'",
        "apply plugin: 'maven-publish'",
        'android {',
        '  compileSdkVersion 35',
        '  compileOptions { sourceCompatibility JavaVersion.VERSION_17 }',
        '}',
        'base { archivesName = "lib" }',
        'def version = providers.exec { commandLine "git", "describe" }',
        'dependencies {',
        "  implementation 'com.facebook.react:react-android'",
        "  compileOnly 'a:b:1'",
        "  testImplementation 'junit:junit:4.13'",
        '}',
      ].join('\n'),
    ],
    [
      'comments',
      '// jcenter() was dropped\n/* compile "a:b:1"\n   apply plugin: \'maven\' */\nreactNativeVersion = "+" // jcenter versions',
    ],
  ])('passes %s', (_, script) => {
    expect(names(script)).toEqual([]);
  });
});

describe('appliedScripts', () => {
  it('lists the relative scripts a build script applies', () => {
    // Three of the six lines drop out: the https address for its scheme, the `$rootDir` path
    // because the pattern allows no `$`, and the last one as a comment. Paths come back as
    // written; the caller resolves them.
    const script = [
      'apply from: "config.gradle"',
      "apply from: file('./../../app/android/firebase-json.gradle')",
      'apply(from = "spotless.gradle.kts")',
      'apply from: "https://example.org/remote.gradle"',
      'apply from: "$rootDir/../node_modules/x.gradle"',
      '// apply from: "old.gradle"',
    ].join('\n');
    expect(appliedScripts(script)).toEqual([
      'config.gradle',
      './../../app/android/firebase-json.gradle',
      'spotless.gradle.kts',
    ]);
  });
});
