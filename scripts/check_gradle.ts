/**
 * Reads the Gradle build script of every native package that autolinking puts into the Android
 * project (React Native libraries and Expo modules, with the Gradle plugins Expo modules bring)
 * and fails, naming the package, on what Gradle 9 rejects (check_gradle_rules.ts). Nothing here
 * runs Gradle; the scripts are read as text.
 *
 * Run: npx tsx scripts/check_gradle.ts
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { appliedScripts, gradleFindings } from './check_gradle_rules';

const ROOT = path.resolve(__dirname, '..');

interface AndroidProject {
  packageName: string;
  dir: string;
}

function autolinking(args: string[]): unknown {
  const out = execFileSync(
    'npx',
    ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  return JSON.parse(out);
}

/** The Android folders autolinking includes, as `expo prebuild`'s settings.gradle does. */
function linkedProjects(): AndroidProject[] {
  const projects = new Map<string, AndroidProject>();
  const add = (packageName: string, dir: string | undefined) => {
    if (dir && !projects.has(dir)) projects.set(dir, { packageName, dir });
  };
  const community = autolinking(['react-native-config']) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir?: string } | null } }>;
  };
  for (const [name, dependency] of Object.entries(community.dependencies)) {
    add(name, dependency.platforms.android?.sourceDir);
  }
  const expo = autolinking(['resolve']) as {
    modules: {
      packageName: string;
      projects?: { sourceDir: string }[];
      plugins?: { sourceDir: string }[];
    }[];
  };
  for (const module of expo.modules) {
    for (const project of module.projects ?? []) add(module.packageName, project.sourceDir);
    for (const plugin of module.plugins ?? []) add(module.packageName, plugin.sourceDir);
  }
  return [...projects.values()];
}

/** The project's build script and the scripts beside it that it applies, transitively. */
function buildScripts(dir: string): string[] {
  const pending = ['build.gradle', 'build.gradle.kts']
    .map((name) => path.join(dir, name))
    .filter((file) => existsSync(file));
  const seen = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const applied of appliedScripts(readFileSync(file, 'utf8'))) {
      const next = path.resolve(path.dirname(file), applied);
      if (existsSync(next)) pending.push(next);
    }
  }
  return [...seen];
}

function main(): void {
  const projects = linkedProjects();
  const problems: string[] = [];
  let scripts = 0;
  for (const project of projects) {
    const files = buildScripts(project.dir);
    if (files.length === 0) {
      problems.push(
        `${project.packageName}: no build.gradle or build.gradle.kts in ${project.dir}`,
      );
    }
    for (const file of files) {
      scripts += 1;
      for (const finding of gradleFindings(readFileSync(file, 'utf8'))) {
        problems.push(
          `${project.packageName}: ${path.relative(ROOT, file)}:${finding.line} uses ` +
            `${finding.rule.name} (${finding.rule.reason})`,
        );
      }
    }
  }
  if (problems.length > 0) {
    console.error('Native packages whose Gradle scripts Gradle 9 rejects:');
    for (const problem of problems) console.error(`  - ${problem}`);
    process.exitCode = 1;
    return;
  }
  console.log(
    `Gradle scripts checked: ${scripts} scripts of ${projects.length} autolinked Android projects, ` +
      'none uses what Gradle 9 removed.',
  );
}

main();
