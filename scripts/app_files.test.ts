/*
 * Runs the build list code on a small made-up export in a temporary folder, which is created
 * before each test and deleted after it. The tests share nothing but that folder, through `dir`
 * and `write`, so one may change files without touching the next. They check which files are
 * listed, what moves the build id, and that the list lands in the worker's source.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { BUILD_FILES_SLOT, buildFiles, withBuildFiles, writeBuildFiles } from './app_files';

let dir: string;

function write(file: string, text: string): void {
  mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  writeFileSync(path.join(dir, file), text);
}

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'app-files-'));
  write('index.html', '<html></html>');
  // The slot line has to be in this source, since `withBuildFiles` throws when it is absent.
  write('picture_worker.js', `'use strict';\n${BUILD_FILES_SLOT}\nconst X = 1;\n`);
  write('content_policy.json', '{}');
  write('metadata.json', '{}');
  write('manifest.webmanifest', '{}');
  write('_expo/static/js/web/index-0123456789abcdef0123.js', 'entry');
  write('_expo/static/js/web/index-0123456789abcdef0123.js.map', 'map');
  write('_expo/static/js/web/settings-89abcdef0123456789ab.js', 'split');
  write('assets/node_modules/x/clear-icon.c94f6478e7ae0cdd9f15de1fcb9e5e55@2x.png', 'icon');
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("the build's own files", () => {
  it('lists the page as "/" and every file the app fetches, nothing it never does', () => {
    // The page comes first, the rest in `sort()` order, where `_` precedes the lower-case letters.
    // `encodeURI` leaves the `@` of the icon's name as it is.
    expect(buildFiles(dir).files).toEqual([
      '/',
      '/_expo/static/js/web/index-0123456789abcdef0123.js',
      '/_expo/static/js/web/settings-89abcdef0123456789ab.js',
      '/assets/node_modules/x/clear-icon.c94f6478e7ae0cdd9f15de1fcb9e5e55@2x.png',
      '/manifest.webmanifest',
    ]);
  });

  it('has a new build id when any listed file or the page changes, the same one otherwise', () => {
    const first = buildFiles(dir).build;
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    expect(buildFiles(dir).build).toBe(first);
    // The policy file is in `NOT_APP_FILES`, so its text never enters the hash.
    write('content_policy.json', '{"changed":true}');
    expect(buildFiles(dir).build).toBe(first);
    for (const file of ['index.html', 'manifest.webmanifest']) {
      // Taken again for each file, because the write of the round before has already moved the id.
      const before = buildFiles(dir).build;
      write(file, readFileSync(path.join(dir, file), 'utf8') + ' ');
      expect(buildFiles(dir).build).not.toBe(before);
    }
  });

  it('is written into the worker in place of its empty list, once', () => {
    const files = writeBuildFiles(dir);
    const worker = readFileSync(path.join(dir, 'picture_worker.js'), 'utf8');
    expect(worker).toContain(`const BUILD_FILES = ${JSON.stringify(files)};`);
    expect(worker).not.toContain(BUILD_FILES_SLOT);
    // The first write used up the slot, so a second replacement throws instead of returning the
    // source unchanged.
    expect(() => withBuildFiles(worker, files)).toThrow(/no build list/);
  });
});
