// The saved articles' list as it is kept on the device, and the decisions
// about it: which pictures an article keeps, what the budget allows, which
// pictures a removal frees. Pure TypeScript.
//
// The kept text carries its schema's version. A list written by this
// version reads back the same after a restart or an update; an entry that
// does not read (a damaged or hand-edited store) is dropped, never guessed.

import { isJsonObject } from '@/model/json';

export const SAVED_SCHEMA_VERSION = 1;
export const MAX_SAVED_ARTICLES = 300;
export const MAX_SAVED_BYTES = 300 * 1024 * 1024;

export interface SavedEntry {
  readonly id: number;
  readonly title: string;
  /** The card's picture (the header picture), by its site address. */
  readonly picture: string | undefined;
  /** When it was saved, in milliseconds since 1970. */
  readonly savedAt: number;
  /** Every picture it keeps, by its site address. */
  readonly pictures: readonly string[];
  /** The document's and its pictures' size. */
  readonly bytes: number;
}

function isEntry(value: unknown): value is SavedEntry {
  if (!isJsonObject(value)) return false;
  const o = value;
  return (
    typeof o.id === 'number' &&
    Number.isSafeInteger(o.id) &&
    typeof o.title === 'string' &&
    (o.picture === undefined || typeof o.picture === 'string') &&
    typeof o.savedAt === 'number' &&
    Number.isFinite(o.savedAt) &&
    Array.isArray(o.pictures) &&
    o.pictures.every((url) => typeof url === 'string') &&
    typeof o.bytes === 'number' &&
    Number.isFinite(o.bytes) &&
    o.bytes >= 0
  );
}

/** Newest first. */
export function newestFirst(entries: readonly SavedEntry[]): SavedEntry[] {
  return [...entries].sort((a, b) => b.savedAt - a.savedAt);
}

/** The kept list's entries, newest first; nothing for a text that does not read. */
export function readSavedList(text: string | undefined): SavedEntry[] {
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!isJsonObject(value)) return [];
  const o = value;
  if (o.version !== SAVED_SCHEMA_VERSION || !Array.isArray(o.articles)) return [];
  const seen = new Set<number>();
  const entries: SavedEntry[] = [];
  for (const item of o.articles) {
    if (!isEntry(item) || seen.has(item.id)) continue;
    seen.add(item.id);
    entries.push({
      id: item.id,
      title: item.title,
      picture: item.picture,
      savedAt: item.savedAt,
      pictures: [...item.pictures],
      bytes: item.bytes,
    });
  }
  return newestFirst(entries);
}

export function writeSavedList(entries: readonly SavedEntry[]): string {
  return JSON.stringify({ version: SAVED_SCHEMA_VERSION, articles: entries });
}

export type BudgetVerdict = 'fits' | 'tooManyArticles' | 'tooManyBytes';

/** Whether one more article of `bytes` fits beside `entries`. */
export function budgetFor(entries: readonly SavedEntry[], bytes = 0): BudgetVerdict {
  if (entries.length >= MAX_SAVED_ARTICLES) return 'tooManyArticles';
  const used = entries.reduce((sum, entry) => sum + entry.bytes, 0);
  return used + bytes > MAX_SAVED_BYTES ? 'tooManyBytes' : 'fits';
}

/** Pictures of `removed` that no other entry still shows. */
export function picturesFreedBy(removed: SavedEntry, rest: readonly SavedEntry[]): string[] {
  const kept = new Set(rest.flatMap((entry) => entry.pictures));
  return removed.pictures.filter((url) => !kept.has(url));
}

/** Whether a document's picture address is one the device can fetch and keep. */
export function isKeepableAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim());
}
