// One video of the site's videos feed, asked for by its id: the feed with
// "entryId" set, whose first item carries the video file, its title and its
// page. Fails with a LoadError when the feed cannot be fetched or read, or
// has no video file.
import { LoadError, get, jsonOf } from '@/services/http';
import { addOrUpdateQueryParam } from '@/util/url_helper';
import { isJsonObject } from '@/model/json';

/** The article lists' limit; an answer that never comes would keep the player waiting for ever. */
export const VIDEO_FEED_TIMEOUT_MS = 15_000;

export async function fetchVideoEntry(feed: string, entryId: number): Promise<VideoEntry> {
  const answer = await get(videoEntryAddress(feed, entryId), { timeoutMs: VIDEO_FEED_TIMEOUT_MS });
  if (answer.status !== 200) throw LoadError.status(answer.status);
  const entry = readVideoEntry(jsonOf(answer));
  if (!entry) throw LoadError.parse(new Error('no video in the feed'));
  return entry;
}

/** The videos feed asked for one video: the feed with "entryId" set. */
export function videoEntryAddress(feed: string, entryId: number): string {
  return addOrUpdateQueryParam(feed, entryId);
}

export interface VideoEntry {
  /** The video file. */
  fileUrl: string;
  title: string | undefined;
  /** The video's page on the site, which sharing sends. */
  pageUrl: string | undefined;
}

/**
 * Reads the first item of a videos feed answer: "media"."url" is the file,
 * "title" and "url" the title and page. None when there is no file address.
 */
export function readVideoEntry(json: unknown): VideoEntry | null {
  if (!isJsonObject(json) || !Array.isArray(json.items)) return null;
  const first: unknown = json.items[0];
  if (!isJsonObject(first) || !isJsonObject(first.media)) return null;
  const fileUrl = first.media.url;
  if (typeof fileUrl !== 'string' || fileUrl === '') return null;
  return {
    fileUrl,
    title: typeof first.title === 'string' ? first.title : undefined,
    pageUrl: typeof first.url === 'string' && first.url !== '' ? first.url : undefined,
  };
}
