// The native article page's decisions, apart from its views: what the body
// shows for a fetch's outcome, the order of the content blocks, the shown
// aspect ratios, a picture's progress, where comments go and the page's
// measures by device class. Pure TypeScript.
import type { EmbedCodes, Embeds, TextBlocks } from '@/model/article_embeds';
import type { Images, Videos } from '@/model/article_media';
import type { Media, NewsArticle } from '@/model/news_article';
import type { NewsArticleOutcome } from '@/services/news_article_service';
import type { DeviceType } from '@/util/device';
import { hasQueryParameter } from '@/util/url_helper';

/** One entry of the content list, in display order. */
export type ContentBlock =
  /** `position`: the place in the content list; `galleryIndex`: the place among the images. */
  | { kind: 'image'; block: Images; position: number; galleryIndex: number }
  | { kind: 'video'; block: Videos; position: number }
  | { kind: 'embed'; block: Embeds; position: number }
  | { kind: 'embedCode'; block: EmbedCodes; position: number }
  | { kind: 'text'; block: TextBlocks; position: number };

export interface FlatContent {
  blocks: readonly ContentBlock[];
  gallery: readonly Images[];
}

/**
 * The blocks of every group in document order; within a group all images,
 * then videos, embeds, embed codes and text blocks, each in its own order.
 * Embed codes come before text blocks, whatever order the document lists
 * them in.
 */
export function flattenMedia(media: readonly Media[] | undefined): FlatContent {
  const blocks: ContentBlock[] = [];
  const gallery: Images[] = [];
  for (const group of media ?? []) {
    for (const block of group.images ?? []) {
      blocks.push({ kind: 'image', block, position: blocks.length, galleryIndex: gallery.length });
      gallery.push(block);
    }
    for (const block of group.videos ?? [])
      blocks.push({ kind: 'video', block, position: blocks.length });
    for (const block of group.embeds ?? [])
      blocks.push({ kind: 'embed', block, position: blocks.length });
    for (const block of group.embedCodes ?? [])
      blocks.push({ kind: 'embedCode', block, position: blocks.length });
    for (const block of group.textBlocks ?? [])
      blocks.push({ kind: 'text', block, position: blocks.length });
  }
  return { blocks, gallery };
}

/** An image block's shown ratio: width ÷ height when that is above 0, else 1. */
export function imageRatio(width: number | undefined, height: number | undefined): number {
  const ratio = width !== undefined && height !== undefined && height !== 0 ? width / height : 0;
  return ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
}

/** An asset's shown ratio: imageWidth ÷ (imageHeight + 200) when both are above 0, else 16 : 9. */
export function assetRatio(
  imageWidth: number | undefined,
  imageHeight: number | undefined,
): number {
  if (imageWidth !== undefined && imageHeight !== undefined && imageWidth > 0 && imageHeight > 0)
    return imageWidth / (imageHeight + 200);
  return 16 / 9;
}

export type PictureProgress =
  | { kind: 'spinner' }
  /** `label`: the whole percentage and "%". */
  | { kind: 'fraction'; fraction: number; label: string };

/** What shows while a picture arrives: the plain spinner while the total is unknown or exceeded. */
export function pictureProgress(loaded: number, total: number | undefined): PictureProgress {
  if (total === undefined || !(total > 0) || loaded > total) return { kind: 'spinner' };
  const fraction = Math.max(0, loaded) / total;
  return { kind: 'fraction', fraction, label: `${Math.floor(fraction * 100)}%` };
}

/** `name` and `value` added to a configured address, with "&" when it already has a query. */
export function withParameter(template: string, name: string, value: number | string): string {
  return `${template}${hasQueryParameter(template) ? '&' : '?'}${name}=${value}`;
}

export type CommentsAction =
  { kind: 'none' } | { kind: 'open'; elementId: number } | { kind: 'notAllowed' };

/**
 * A comments button's effect: nothing without a comments template, the
 * target's comments when they are allowed (and it has an id to open them
 * by), else the "not allowed" message.
 */
export function commentsAction(
  template: string | undefined,
  target: { id: number | undefined; allowComments: boolean | undefined },
): CommentsAction {
  if (!template) return { kind: 'none' };
  if (target.allowComments === true && target.id !== undefined)
    return { kind: 'open', elementId: target.id };
  return { kind: 'notAllowed' };
}

/** What the page's body shows once the fetch is over. */
export type ArticleBody =
  | { kind: 'article'; article: NewsArticle }
  /** `text`: the site's own words; otherwise the key of a translated text. */
  | { kind: 'error'; text: string }
  | { kind: 'error'; key: 'article_load_error' | 'article_entry_missing' };

function isEmpty(article: NewsArticle): boolean {
  return Object.values(article).every((value) => value === undefined);
}

export function articleBody(outcome: NewsArticleOutcome): ArticleBody {
  if (outcome.kind === 'unconfigured') return { kind: 'error', key: 'article_entry_missing' };
  if (outcome.kind === 'failed') return { kind: 'error', key: 'article_load_error' };
  const { article } = outcome;
  if (article.error !== undefined) return { kind: 'error', text: article.error };
  if (isEmpty(article)) return { kind: 'error', key: 'article_load_error' };
  return { kind: 'article', article };
}

const isLarge = (device: DeviceType) => device === 'Tablet' || device === 'Larger Device';

/** The page's side inset. */
export function horizontalPadding(device: DeviceType): number {
  return isLarge(device) ? 25 : 15;
}

/** The header's expanded height; it collapses to the bar's 56. */
export function headerHeight(device: DeviceType): number {
  return isLarge(device) ? 360 : 220;
}

export const COLLAPSED_HEADER_HEIGHT = 56;

/** A present, non-empty text. */
export function shown(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}
