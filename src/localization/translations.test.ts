// Every translation key the code uses must exist in both language files, and
// both files must hold the same keys.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import enUS from '../../assets/translations/en-US.json';
import nlNL from '../../assets/translations/nl-NL.json';

const SRC = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test_utils' ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Keys passed as a literal to t(…) or tr(…). */
function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  const call = /\b(?:t|tr)\(\s*(['"])((?:(?!\1).)+)\1/g;
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(call)) keys.set(match[2]!, file.slice(SRC.length + 1));
  }
  return keys;
}

describe('translations', () => {
  const used = usedKeys();

  it('finds the keys the code uses', () => {
    expect(used.size).toBeGreaterThan(10);
  });

  it.each([
    ['nl-NL', nlNL as Record<string, string>],
    ['en-US', enUS as Record<string, string>],
  ])('%s has every key the code uses', (_locale, table) => {
    const missing = [...used].filter(([key]) => !(key in table)).map(([k, f]) => `${k} (${f})`);
    expect(missing).toEqual([]);
  });

  it('both files hold the same keys with non-empty texts', () => {
    expect(Object.keys(enUS).sort()).toEqual(Object.keys(nlNL).sort());
    for (const table of [nlNL, enUS] as Record<string, string>[]) {
      expect(Object.entries(table).filter(([, text]) => text.trim() === '')).toEqual([]);
    }
  });
});
