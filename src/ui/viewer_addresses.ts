// The site addresses the viewers open, and the reading of the videos feed's
// answer. Pure TypeScript.
import { addOrUpdateQueryParam, addQueryParameter } from '@/util/url_helper';

/** The comments page of one article, image or video; none without the template. */
export function commentsAddress(template: string | undefined, elementId: number): string | null {
  if (template === undefined) return null;
  return addQueryParameter(template, 'elementId', elementId);
}

/**
 * The asset page of an embed-code block: the template with "?id=", or "&id="
 * when the template already has a query. None without the template or id.
 */
export function embedCodeAddress(
  template: string | undefined,
  id: number | undefined,
): string | null {
  if (template === undefined || id === undefined) return null;
  return addQueryParameter(template, 'id', id);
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
  if (!isRecord(json) || !Array.isArray(json.items)) return null;
  const first: unknown = json.items[0];
  if (!isRecord(first) || !isRecord(first.media)) return null;
  const fileUrl = first.media.url;
  if (typeof fileUrl !== 'string' || fileUrl === '') return null;
  return {
    fileUrl,
    title: typeof first.title === 'string' ? first.title : undefined,
    pageUrl: typeof first.url === 'string' && first.url !== '' ? first.url : undefined,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Something that has comments: an article, an image or a video. */
export interface CommentTarget {
  readonly id?: number | undefined;
  readonly allowComments?: boolean | undefined;
}

export type CommentsAction =
  | { kind: 'open'; url: string }
  /** The "commenting_is_not_allowed" snack bar. */
  | { kind: 'not-allowed' }
  | { kind: 'none' };

/**
 * What a comments button does: nothing without the comments template; the
 * comments page when the target allows comments (absent counts as not);
 * otherwise the snack bar. A target without an id has no page to open.
 */
export function commentsActionFor(
  template: string | undefined,
  target: CommentTarget,
): CommentsAction {
  if (template === undefined) return { kind: 'none' };
  if (target.allowComments !== true) return { kind: 'not-allowed' };
  if (target.id === undefined) return { kind: 'none' };
  return { kind: 'open', url: addQueryParameter(template, 'elementId', target.id) };
}
