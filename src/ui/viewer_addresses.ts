// The site addresses the viewers open. Pure TypeScript.
import { addQueryParameter } from '@/util/url_helper';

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
