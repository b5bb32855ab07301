/**
 * Writes the browser build's own files into its service worker, so a start without a network
 * draws the app: the worker fetches every one of them when it installs (the page, the entry and
 * split bundles, the fonts, icons and manifest) and answers them from its cache once the
 * network is gone. The list carries a build id made from the files' contents; a new build has
 * a new id, so the worker script itself changes, the browser installs it on the next start, and
 * it drops the old build's files when it takes over.
 *
 *   tsx scripts/app_files.ts <export dir>   (scripts/export_web.ts runs it last)
 */
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const WORKER_FILE = 'picture_worker.js';

/** The line of the worker that the export replaces with the build's list. */
export const BUILD_FILES_SLOT = 'const BUILD_FILES = null;';

/** Written beside the page but never fetched by the app. */
const NOT_APP_FILES = new Set([WORKER_FILE, 'index.html', 'content_policy.json', 'metadata.json']);

export interface BuildFiles {
  /** Changes with the content of any listed file. */
  build: string;
  /** Addresses from the app's root; the page itself is "/". */
  files: string[];
}

function filesUnder(dir: string, from = ''): string[] {
  return readdirSync(path.join(dir, from), { withFileTypes: true }).flatMap((entry) => {
    const relative = from === '' ? entry.name : `${from}/${entry.name}`;
    return entry.isDirectory() ? filesUnder(dir, relative) : [relative];
  });
}

/** The build's own files, as addresses, with the id of this set of contents. */
export function buildFiles(dir: string): BuildFiles {
  const listed = filesUnder(dir)
    .filter((file) => !NOT_APP_FILES.has(file) && !file.endsWith('.map'))
    .sort();
  const hash = createHash('sha256');
  for (const file of ['index.html', ...listed]) {
    hash.update(file + '\0');
    hash.update(readFileSync(path.join(dir, file)));
    hash.update('\0');
  }
  return {
    build: hash.digest('hex').slice(0, 16),
    files: ['/', ...listed.map((file) => encodeURI('/' + file))],
  };
}

/** The worker's source with the build's list in place of its empty one. */
export function withBuildFiles(worker: string, files: BuildFiles): string {
  if (!worker.includes(BUILD_FILES_SLOT)) throw new Error(`${WORKER_FILE} has no build list`);
  return worker.replace(BUILD_FILES_SLOT, () => `const BUILD_FILES = ${JSON.stringify(files)};`);
}

export function writeBuildFiles(dir: string): BuildFiles {
  const files = buildFiles(dir);
  const worker = path.join(dir, WORKER_FILE);
  writeFileSync(worker, withBuildFiles(readFileSync(worker, 'utf8'), files));
  return files;
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const { build, files } = writeBuildFiles(dir);
  console.log(`${WORKER_FILE}: build ${build}, ${files.length} files kept for a start offline`);
}
