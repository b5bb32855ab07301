// The saved articles: kept on the device with their pictures, readable
// without a network. Pure TypeScript over the device port.
//
// A save is whole or not at all: the pictures are fetched and kept first,
// then the document, and the list is written last; the list is what counts,
// so a failure at any step removes what that save had kept and leaves the
// list as it was. Operations run one after another, in call order.
import { ValueStore, type Observable } from '@/bloc/observable';
import type { NewsArticle } from '@/model/news_article';
import { SavedStorageError, type SavedFilesPort } from '@/model/saved_files_port';

import { keptDocument, picturesOf, readKeptDocument } from './saved_document';
import {
  type SavedEntry,
  budgetFor,
  newestFirst,
  picturesFreedBy,
  readSavedList,
  writeSavedList,
} from './saved_list';

export type SaveFailure =
  /** A picture did not arrive whole. */
  | 'picture'
  /** The device refused a write, or is full. */
  | 'storage'
  /** The budget holds this many articles already. */
  | 'tooManyArticles'
  /** The budget's size would be passed. */
  | 'tooManyBytes'
  /** There is no document to keep (the article did not load). */
  | 'noDocument';

export type SaveOutcome =
  { kind: 'saved'; entry: SavedEntry } | { kind: 'failed'; why: SaveFailure };

export class SavedArticles {
  private readonly _entries = new ValueStore<readonly SavedEntry[]>([]);
  private _queue: Promise<unknown>;
  private _loaded = false;

  constructor(
    private readonly _port: SavedFilesPort,
    private readonly _now: () => number = Date.now,
  ) {
    this._queue = Promise.resolve();
  }

  /** The saved articles, newest first (none until `load` has read them). */
  get entries(): Observable<readonly SavedEntry[]> {
    return this._entries;
  }

  isSaved(id: number): boolean {
    return this._entries.state.some((entry) => entry.id === id);
  }

  /** The address a kept picture is shown from. */
  pictureAddress(url: string): string {
    return this._port.pictureAddress(url);
  }

  /** Reads the kept list (once; later calls wait for the same reading). */
  load(): Promise<void> {
    return this._run(() => this._loadNow());
  }

  /** Keeps `article` (the document of `id`) and its pictures. */
  save(id: number, article: NewsArticle | undefined): Promise<SaveOutcome> {
    return this._run(async () => {
      await this._loadNow();
      const current = this._entries.state;
      const existing = current.find((entry) => entry.id === id);
      if (existing) return { kind: 'saved', entry: existing };
      if (!article || article.error !== undefined) return fail('noDocument');
      const before = budgetFor(current);
      if (before !== 'fits') return fail(before);

      const pictures = picturesOf(article);
      const alreadyKept = new Set(current.flatMap((entry) => entry.pictures));
      const keptNow: string[] = [];
      let wroteDocument = false;
      const undo = async () => {
        for (const url of keptNow) await quietly(() => this._port.removePicture(url));
        if (wroteDocument) await quietly(() => this._port.removeDocument(id));
      };
      try {
        let bytes = 0;
        for (const url of pictures) {
          if (alreadyKept.has(url)) continue;
          try {
            bytes += await this._port.storePicture(url);
          } catch (error) {
            if (error instanceof SavedStorageError) throw error;
            await undo();
            return fail('picture');
          }
          keptNow.push(url);
        }
        wroteDocument = true;
        bytes += await this._port.writeDocument(id, keptDocument(article));
        const verdict = budgetFor(current, bytes);
        if (verdict !== 'fits') {
          await undo();
          return fail(verdict);
        }
        const entry: SavedEntry = {
          id,
          title: article.title ?? '',
          picture: pictures.includes(article.image ?? '') ? article.image : undefined,
          savedAt: this._now(),
          pictures,
          bytes,
        };
        const next = newestFirst([entry, ...current]);
        await this._port.writeList(writeSavedList(next));
        this._entries.set(next);
        return { kind: 'saved', entry };
      } catch (error) {
        console.warn('saved articles: ' + String(error));
        await undo();
        return fail('storage');
      }
    });
  }

  /** Forgets `id` and removes its document and the pictures no other saved article shows. */
  remove(id: number): Promise<boolean> {
    return this._run(async () => {
      await this._loadNow();
      const current = this._entries.state;
      const removed = current.find((entry) => entry.id === id);
      if (!removed) return true;
      const rest = current.filter((entry) => entry.id !== id);
      try {
        await this._port.writeList(writeSavedList(rest));
      } catch (error) {
        console.warn('saved articles: ' + String(error));
        return false;
      }
      this._entries.set(rest);
      for (const url of picturesFreedBy(removed, rest))
        await quietly(() => this._port.removePicture(url));
      await quietly(() => this._port.removeDocument(id));
      return true;
    });
  }

  /** The saved document of `id`, its pictures shown from their kept copies. */
  open(id: number): Promise<NewsArticle | undefined> {
    return this._run(async () => {
      await this._loadNow();
      if (!this.isSaved(id)) return undefined;
      let text: string | undefined;
      try {
        text = await this._port.readDocument(id);
      } catch (error) {
        console.warn('saved articles: ' + String(error));
      }
      return readKeptDocument(text, (url) => this._port.pictureAddress(url));
    });
  }

  private async _loadNow(): Promise<void> {
    if (this._loaded) return;
    let text: string | undefined;
    try {
      text = await this._port.readList();
    } catch (error) {
      console.warn('saved articles: ' + String(error));
    }
    this._entries.set(readSavedList(text));
    this._loaded = true;
  }

  private _run<T>(task: () => Promise<T>): Promise<T> {
    const result = this._queue.then(task);
    this._queue = result.catch(() => undefined);
    return result;
  }
}

function fail(why: SaveFailure): SaveOutcome {
  return { kind: 'failed', why };
}

async function quietly(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    console.warn('saved articles: ' + String(error));
  }
}
