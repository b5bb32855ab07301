// The app's side of push messaging: the permission, the topic, the
// listeners, and the article a message points to. The rest of the app calls
// these functions (`import * as pushMessages`); the device's push service is
// reached through the `push` port.
//
// One pair of listeners serves the whole app run. Each registration (the
// home shell's, and the settings page's on every return to the foreground)
// binds that pair to its screen instead of adding another, so one message
// gives one prompt or one article page however often registration ran.
// The listeners act for the most recently bound screen that is still shown.
import { push, type PushMessage, type PushPermission } from '@/platform/push';
import { articleIdFromMessage } from '@/notification/article_id';
import { showNewArticleNotificationModal as showPrompt } from '@/notification/new_article_prompt';
import { PrefKeys, Prefs } from '@/services/shared_preferences';
import { ArticleUtil } from '@/actions/open_article';

export const PUSH_TOPIC = 'default';
export const OPEN_ARTICLE_DELAY_MS = 1_500;
/**
 * Set when the user switched notifications off on the settings page, so a
 * later permission check does not switch them on again behind their back.
 */
export const NOTIFICATIONS_SWITCHED_OFF_KEY = 'notificationsSwitchedOff';

/** The screen a registration runs for; the listeners act only while one is shown. */
export interface PushContext {
  isMounted(): boolean;
}

/** What came of switching notifications on from the settings page. */
export type SwitchOnResult = 'enabled' | 'denied' | 'undetermined' | 'failed';

let bound: PushContext[] = [];
let listening = false;

function bind(context: PushContext): void {
  bound = [...bound.filter((c) => c !== context && c.isMounted()), context];
}

function currentContext(): PushContext | undefined {
  return [...bound].reverse().find((context) => context.isMounted());
}

function log(what: string, error: unknown): void {
  console.debug(`push ${what}: ` + (error instanceof Error ? error.message : String(error)));
}

/** The message's data as texts; a value of another kind reads as none. */
function textData(message: PushMessage): Record<string, string | undefined> {
  const data: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return data;
}

function onForegroundMessage(message: PushMessage): void {
  const entryId = textData(message).entryId;
  if (entryId === undefined || entryId === '') return;
  const context = currentContext();
  if (context) showNewArticleNotificationModal(context, message);
}

function onTappedMessage(message: PushMessage): void {
  if (Object.keys(message.data ?? {}).length === 0) return;
  const id = getArticleIdRemoteMessage(message);
  const context = currentContext();
  if (id !== 0 && context) showArticle(context, id);
}

function ensureListeners(context: PushContext): void {
  bind(context);
  if (listening) return;
  listening = true;
  push.onMessage(onForegroundMessage);
  push.onNotificationOpened(onTappedMessage);
}

function requestToken(): void {
  // The token is not used further and is sent nowhere.
  push.getToken().catch((error: unknown) => log('token', error));
}

/** Registration and the launch message, one after the other, neither awaited. */
export function init(context: PushContext): void {
  void registerForNotifications(context);
  void checkForInitialMessage(context);
}

/** Permission, token, topic and listeners; answers the permission (none when it failed). */
export async function registerForNotifications(
  context: PushContext,
): Promise<PushPermission | undefined> {
  let permission: PushPermission;
  try {
    permission = await push.requestPermission();
  } catch (error) {
    log('permission', error);
    return undefined;
  }
  if (permission === 'authorized') {
    requestToken();
    try {
      await push.subscribeToTopic(PUSH_TOPIC);
    } catch (error) {
      // The listeners are registered all the same.
      log('subscribe', error);
    }
    ensureListeners(context);
    await Prefs.setBool(PrefKeys.notificationsEnabled, true);
  } else if (permission === 'denied') {
    await Prefs.setBool(PrefKeys.notificationsEnabled, false);
  }
  return permission;
}

/** Opens the article of the message that launched the app, if any. */
export async function checkForInitialMessage(context: PushContext): Promise<void> {
  let message: PushMessage | null;
  try {
    message = await push.getInitialMessage();
  } catch (error) {
    log('initial message', error);
    return;
  }
  if (!message) return;
  const id = getArticleIdRemoteMessage(message);
  if (id !== 0) showArticle(context, id);
}

/**
 * Back in the foreground on the settings page: when notifications are off
 * only because the system refused them and the permission is now granted,
 * they are registered and switched on. A user's own switch-off stands.
 * Answers whether notifications are on afterwards.
 */
export async function recheckPermission(context: PushContext): Promise<boolean> {
  if (Prefs.getBool(NOTIFICATIONS_SWITCHED_OFF_KEY) === true) return false;
  await registerForNotifications(context);
  return Prefs.getBool(PrefKeys.notificationsEnabled) === true;
}

/**
 * The settings switch turned on: "denied" when the system refuses the
 * permission; otherwise subscribes, and only once that worked stores the
 * choice and listens.
 */
export async function switchOn(context: PushContext): Promise<SwitchOnResult> {
  let permission: PushPermission;
  try {
    permission = await push.requestPermission();
  } catch (error) {
    log('permission', error);
    return 'failed';
  }
  if (permission === 'denied') return 'denied';
  if (permission !== 'authorized') return 'undetermined';
  try {
    await push.subscribeToTopic(PUSH_TOPIC);
  } catch (error) {
    log('subscribe', error);
    return 'failed';
  }
  requestToken();
  ensureListeners(context);
  await Prefs.setBool(PrefKeys.notificationsEnabled, true);
  await Prefs.remove(NOTIFICATIONS_SWITCHED_OFF_KEY);
  return 'enabled';
}

/** The settings switch turned off: unsubscribes; stores the choice only once that worked. */
export async function switchOff(): Promise<boolean> {
  try {
    await push.unsubscribeFromTopic(PUSH_TOPIC);
  } catch (error) {
    log('unsubscribe', error);
    return false;
  }
  await Prefs.setBool(PrefKeys.notificationsEnabled, false);
  await Prefs.setBool(NOTIFICATIONS_SWITCHED_OFF_KEY, true);
  return true;
}

/** The article id of a message; 0 when it has none that reads cleanly. */
export function getArticleIdRemoteMessage(message: PushMessage): number {
  return articleIdFromMessage(textData(message));
}

/** The data value under `key`, or none when it cannot be read as a text. */
export function getValueByKeyFromRemoteMessage(
  key: string,
  message: PushMessage,
): string | undefined {
  return textData(message)[key];
}

/** 1500 ms later opens the article, when the screen is still shown now. */
export function showArticle(context: PushContext, id: number): void {
  if (!context.isMounted()) return;
  setTimeout(() => ArticleUtil.openArticlePage(id), OPEN_ARTICLE_DELAY_MS);
}

/** The new-article prompt, when the message has an id, a title, a body and a picture key. */
export function showNewArticleNotificationModal(context: PushContext, message: PushMessage): void {
  const read = (key: string) => getValueByKeyFromRemoteMessage(key, message);
  const entryId = read('entryId');
  const title = read('title');
  const body = read('body');
  const image = read('image') ?? read('attachment');
  if (entryId === undefined || title === undefined || body === undefined) return;
  if (image === undefined || !context.isMounted()) return;
  // The same reading as a tapped message's: an id that does not read cleanly shows nothing.
  const id = articleIdFromMessage({ entryId });
  if (id === 0) return;
  showPrompt({ entryId: id, title, body, image });
}

/** Forgets the listeners and screens, as in a new app run (tests only). */
export function resetForTests(): void {
  bound = [];
  listening = false;
}
