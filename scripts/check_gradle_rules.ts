/**
 * What Gradle 9 (the version the generated Android project builds with) rejects in a library's
 * build script. Each rule names the construct and the Gradle release that removed it, so a
 * failing check says what the package must change.
 */

export interface GradleRule {
  /** What the build script uses, as printed in the check's message. */
  name: string;
  /** Why Gradle 9 stops on it. */
  reason: string;
  pattern: RegExp;
}

/** Configurations removed in Gradle 7 (`implementation`, `api`, `compileOnly` and the rest replace them). */
const OLD_CONFIGURATIONS = [
  'compile',
  'runtime',
  'testCompile',
  'testRuntime',
  'androidTestCompile',
  'debugCompile',
  'releaseCompile',
  'provided',
  'apk',
];

export const GRADLE_9_RULES: readonly GradleRule[] = [
  {
    name: 'jcenter()',
    reason: 'the JCenter repository shortcut was removed in Gradle 9; use mavenCentral()',
    pattern: /(?<![\w.])jcenter\s*\(\s*\)|jcenter\.bintray\.com/,
  },
  {
    name: 'a removed dependency configuration',
    reason: `the ${OLD_CONFIGURATIONS.join('/')} configurations were removed in Gradle 7`,
    pattern: new RegExp(
      `^\\s*(?:${OLD_CONFIGURATIONS.join('|')})\\s*(?:\\(|['"]|(?:project|files|fileTree)\\s*\\(|group\\s*:)`,
      'm',
    ),
  },
  {
    name: "the 'maven' plugin",
    reason: "the 'maven' plugin (uploadArchives) was removed in Gradle 7; use 'maven-publish'",
    pattern: /apply\s+plugin\s*:\s*['"]maven['"]|id\s*\(?\s*['"]maven['"]/,
  },
  {
    name: 'the convention API',
    reason: 'Project.getConvention() and the plugin conventions were removed in Gradle 9',
    pattern:
      /(?<![\w])(?:project\.)?convention\s*\.\s*(?:getPlugin|findPlugin|plugins)\b|getConvention\s*\(|\b(?:JavaPluginConvention|BasePluginConvention|ApplicationPluginConvention)\b/,
  },
  {
    name: 'archivesBaseName',
    reason:
      'the base plugin convention (archivesBaseName) was removed in Gradle 9; use base { archivesName }',
    pattern: /(?<![\w.])archivesBaseName\b/,
  },
  {
    name: 'Project.exec / Project.javaexec',
    reason:
      'Project.exec() and Project.javaexec() were removed in Gradle 9; use providers.exec or ExecOperations',
    pattern: /(?<![\w.])(?:project\s*\.\s*)?(?:exec|javaexec)\s*\{/,
  },
  {
    name: 'forUseAtConfigurationTime()',
    reason: 'Provider.forUseAtConfigurationTime() was removed in Gradle 9',
    pattern: /\.forUseAtConfigurationTime\s*\(/,
  },
];

/**
 * The script without its comments, line breaks kept so line numbers stay right. A `//` right
 * after a colon (an address in a string) is not a comment.
 */
export function withoutComments(script: string): string {
  return script
    .replace(/\/\*[\s\S]*?\*\//g, (block) => block.replace(/[^\n]/g, ' '))
    .replace(/(?<!:)\/\/.*$/gm, '');
}

export interface GradleFinding {
  rule: GradleRule;
  /** 1-based line of the first use. */
  line: number;
}

export function gradleFindings(script: string): GradleFinding[] {
  const code = withoutComments(script);
  const findings: GradleFinding[] = [];
  for (const rule of GRADLE_9_RULES) {
    const match = rule.pattern.exec(code);
    if (!match) continue;
    const start = match.index + (match[0].length - match[0].trimStart().length);
    findings.push({ rule, line: code.slice(0, start).split('\n').length });
  }
  return findings;
}

/** The files a build script applies with `apply from:` that lie beside it (relative paths). */
export function appliedScripts(script: string): string[] {
  const code = withoutComments(script);
  const files: string[] = [];
  for (const match of code.matchAll(
    /apply\s*\(?\s*from\s*[:=]\s*(?:file\s*\(\s*)?['"]([^'"$]+)['"]/g,
  )) {
    const file = match[1];
    if (file && !/^[a-z]+:/i.test(file)) files.push(file);
  }
  return files;
}
