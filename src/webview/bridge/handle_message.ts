// One message of a site page, handled by the bridge: the checks run in a
// fixed order, each on its own (a message can both name an action and be a
// "storeToken"). A field of the wrong type ends the handling of that
// message where it is met; unknown actions and types are ignored.
import { isArticleId } from '@/model/article_id';
import { globals } from '@/services/globals';
import { routeOpenLink } from '@/util/open_link';
import type { BridgeEffects } from '@/webview/bridge/effect_types';
import {
  isPageObject as isObject,
  ownField as own,
  type PageMessage,
} from '@/webview/page_message';

/** What the bridge knows of the view a message came from. */
export interface BridgeContext {
  /** The address the view was created with, before the dark-theme parameter. */
  pageAddress: string | undefined;
}

type Message = PageMessage;

/** Ends the handling of the message. */
class Stop extends Error {}

/** An absent (or null) field is undefined; one of another type stops the handling. */
function optional<T>(value: unknown, check: (v: unknown) => v is T): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new Stop();
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function openArticle(message: Message, fx: BridgeEffects): void {
  const id = own(message, 'entryId');
  if (!isArticleId(id)) throw new Stop();
  fx.openArticle(id);
}

function shareArticle(message: Message, fx: BridgeEffects): void {
  const data = own(message, 'data');
  if (!isObject(data)) throw new Stop();
  const url = own(data, 'url');
  if (!isText(url)) throw new Stop();
  const text = optional(own(data, 'text'), isText);
  fx.share(`👉 ${fx.translate('share_link_text')}: ${url}`, text);
}

function openLink(message: Message, context: BridgeContext, fx: BridgeEffects): void {
  const link = optional(own(message, 'url'), isText) ?? '';
  const config = globals.appConfig;
  const route = routeOpenLink(link, context.pageAddress ?? '', config.app?.domain);
  switch (route.kind) {
    case 'article':
      fx.openArticle(route.id);
      return;
    case 'tag': {
      const feed = config.feeds?.tag;
      if (feed !== undefined) fx.openFeedPage(`Tag: ${route.tag}`, feed + route.tag);
      return;
    }
    case 'category': {
      const feed = config.feeds?.category;
      if (feed !== undefined) fx.openFeedPage(`Categorie: ${route.name}`, feed + route.name);
      return;
    }
    case 'video':
      fx.showVideo({ entryId: route.id });
      return;
    case 'mail': {
      const email = config.app?.email;
      fx.sendMail(route.subject ?? fx.translate('subject'), email ? [email] : []);
      return;
    }
    case 'browser':
      fx.launchInBrowser(route.url);
      return;
    case 'none':
      return;
  }
}

function openWhatsApp(fx: BridgeEffects): void {
  const number = globals.appConfig.settings?.whatsappNumber;
  // Without a configured number there is nobody to write to.
  if (!number) return;
  const text = encodeURI(fx.translate('whatsapp_share_text'));
  fx.openApp(`whatsapp://send?phone=${encodeURIComponent(number)}&text=${text}`);
}

function download(message: Message, fx: BridgeEffects): void {
  const fileData = optional(own(message, 'fileData'), isObject);
  const url = fileData === undefined ? undefined : optional(own(fileData, 'url'), isText);
  if (url === undefined) throw new Stop();
  fx.showDownload(url);
}

function elementIdOf(value: unknown): number {
  if (isWhole(value)) return value;
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value)) return Number(value);
  throw new Stop();
}

function comments(message: Message, fx: BridgeEffects): void {
  const elementId = elementIdOf(own(message, 'elementId'));
  if (globals.appConfig.templates?.comments === undefined) return;
  fx.showComments(elementId);
}

function videoPlayer(message: Message, fx: BridgeEffects): void {
  const fileData = optional(own(message, 'fileData'), isObject);
  const currentTime =
    fileData === undefined ? undefined : optional(own(fileData, 'currentTime'), isNumber);
  // Without a start time there is nothing to play.
  if (currentTime === undefined) throw new Stop();
  const url = optional(own(fileData!, 'url'), isText);
  if (url === undefined) {
    fx.showVideoError();
    throw new Stop();
  }
  fx.showVideo({ url, startAt: Math.max(0, Math.trunc(currentTime)) });
}

function userIdText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (isNumber(value) || typeof value === 'boolean') return String(value);
  throw new Stop();
}

function storeToken(message: Message, fx: BridgeEffects): Promise<void> | undefined {
  const token = own(message, 'token');
  const expiresAt = own(message, 'expiresAt');
  if (!isText(token) || !isText(expiresAt)) throw new Stop();
  return fx.storeToken(token, expiresAt, userIdText(own(message, 'userId')));
}

/**
 * Handles one message. Returns the token write when the message stored one,
 * so that callers can wait for it; everything else is started synchronously.
 */
export function handleMessage(
  message: Message,
  context: BridgeContext,
  fx: BridgeEffects,
): Promise<void> | undefined {
  const action = own(message, 'action');
  try {
    if (action === 'openArticle') openArticle(message, fx);
    if (action === 'shareArticle') shareArticle(message, fx);
    if (action === 'openLink') openLink(message, context, fx);
    if (action === 'toggleLogin') fx.showLogin();
    if (action === 'openWhatsApp') openWhatsApp(fx);
    if (action === 'downloadFile' || action === 'downloadVideo') download(message, fx);
    if (action === 'showCommentsModal') comments(message, fx);
    if (action === 'showVideoPlayer') videoPlayer(message, fx);
    if (own(message, 'type') === 'storeToken') return storeToken(message, fx);
  } catch (error) {
    if (error instanceof Stop) return undefined;
    throw error;
  }
  return undefined;
}
