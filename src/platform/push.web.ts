// The browser's push adapter. The permission is the browser's notification
// permission; messages come from the site's stand-in for the push service,
// an event stream that carries each message with its topic and how it
// reaches the app:
// - "foreground": delivered to the page. While the tab is visible it is a
//   foreground message; while it is hidden the adapter shows a browser
//   notification, and a click on it is a tapped message.
// - "tapped": the service reports a notification the user clicked.
// - "initial": the message whose notification opened the app; the stand-in
//   holds it until the next start asks for it (once).
// Topic subscriptions are kept in this browser's storage, as a device keeps
// its own; a message for a topic the app is not subscribed to is dropped.
import { jsonOf, send } from '../services/http';
import { pushUrl } from '../services/settings';
import type { Push, PushListener, PushMessage, PushPermission } from './push';
import { subscribeSharedStream } from './shared_event_stream.web';
import { isJsonObject } from '../model/json';

const TOPICS_KEY = 'brantel.push.topics';
const TOKEN_KEY = 'brantel.push.token';
/** The start waits this long at most for the message that opened the app. */
const INITIAL_MESSAGE_TIMEOUT_MS = 10_000;

type Kind = 'foreground' | 'tapped' | 'initial';

interface StandInMessage extends PushMessage {
  kind: Kind;
  topic: string | null;
}

const messageListeners = new Set<PushListener>();
const openedListeners = new Set<PushListener>();
let closeStream: (() => void) | undefined;

/** The stand-in's message, or none when it is not one. Values of "data" are texts. */
export function parseStandInMessage(value: unknown): StandInMessage | null {
  if (!isJsonObject(value) || !isJsonObject(value.data)) return null;
  const data: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value.data)) {
    if (typeof entry === 'string') data[key] = entry;
  }
  const kind: Kind =
    value.kind === 'tapped' || value.kind === 'initial' ? value.kind : 'foreground';
  const notification = isJsonObject(value.notification)
    ? {
        title: typeof value.notification.title === 'string' ? value.notification.title : undefined,
        body: typeof value.notification.body === 'string' ? value.notification.body : undefined,
      }
    : undefined;
  return {
    messageId: typeof value.messageId === 'string' ? value.messageId : undefined,
    data,
    notification,
    kind,
    topic: typeof value.topic === 'string' ? value.topic : null,
  };
}

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/** The subscriptions as last written, for a browser that refuses site data. */
let topicsInMemory = new Set<string>();

function readTopics(): Set<string> {
  try {
    const text = storage()?.getItem(TOPICS_KEY);
    if (text === null || text === undefined) return new Set(topicsInMemory);
    const raw: unknown = JSON.parse(text);
    return new Set(Array.isArray(raw) ? raw.filter((t): t is string => typeof t === 'string') : []);
  } catch {
    return new Set(topicsInMemory);
  }
}

function writeTopics(topics: Set<string>): void {
  topicsInMemory = new Set(topics);
  try {
    storage()?.setItem(TOPICS_KEY, JSON.stringify([...topics]));
  } catch {
    // Kept in memory for this run.
  }
}

/** A message with a topic reaches the app only while it is subscribed to it. */
function forThisDevice(message: StandInMessage): boolean {
  return message.topic === null || readTopics().has(message.topic);
}

function plain(message: StandInMessage): PushMessage {
  return { messageId: message.messageId, data: message.data, notification: message.notification };
}

function deliver(listeners: Set<PushListener>, message: PushMessage): void {
  for (const listener of [...listeners]) listener(message);
}

function notificationsGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/** Hidden tab: the message shows as a browser notification; its click is a tapped message. */
function showBrowserNotification(message: StandInMessage): void {
  if (!notificationsGranted()) return;
  const title = message.notification?.title ?? message.data?.title;
  if (typeof title !== 'string' || title === '') return;
  const body = message.notification?.body ?? message.data?.body;
  const shown = new Notification(title, {
    body: typeof body === 'string' ? body : undefined,
    tag: message.messageId,
  });
  shown.onclick = () => {
    shown.close();
    window.focus();
    deliver(openedListeners, plain(message));
  };
}

function onStreamData(text: string): void {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return;
  }
  const message = parseStandInMessage(value);
  if (!message || !forThisDevice(message)) return;
  switch (message.kind) {
    case 'tapped':
      deliver(openedListeners, plain(message));
      return;
    case 'initial':
      // Collected by the next start.
      return;
    case 'foreground':
      if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
        showBrowserNotification(message);
      } else {
        deliver(messageListeners, plain(message));
      }
  }
}

function ensureStream(): void {
  if (closeStream) return;
  closeStream = subscribeSharedStream(`${pushUrl}/stream`, 'message', onStreamData);
}

function releaseStreamWhenUnused(): void {
  if (messageListeners.size > 0 || openedListeners.size > 0) return;
  closeStream?.();
  closeStream = undefined;
}

function listen(listeners: Set<PushListener>, listener: PushListener): () => void {
  listeners.add(listener);
  ensureStream();
  return () => {
    listeners.delete(listener);
    releaseStreamWhenUnused();
  };
}

function permissionFrom(answer: NotificationPermission): PushPermission {
  if (answer === 'granted') return 'authorized';
  if (answer === 'denied') return 'denied';
  return 'notDetermined';
}

export const push = {
  async initialize() {},
  // The browser has no background context: messages reach an open page.
  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>) {},
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission !== 'default') return permissionFrom(Notification.permission);
    return permissionFrom(await Notification.requestPermission());
  },
  async getToken() {
    const store = storage();
    const saved = store?.getItem(TOKEN_KEY);
    if (saved) return saved;
    const token = globalThis.crypto?.randomUUID?.() ?? `web-${Date.now()}`;
    store?.setItem(TOKEN_KEY, token);
    return token;
  },
  async subscribeToTopic(topic: string) {
    const topics = readTopics();
    topics.add(topic);
    writeTopics(topics);
  },
  async unsubscribeFromTopic(topic: string) {
    const topics = readTopics();
    topics.delete(topic);
    writeTopics(topics);
  },
  onMessage: (listener: PushListener) => listen(messageListeners, listener),
  onNotificationOpened: (listener: PushListener) => listen(openedListeners, listener),
  async getInitialMessage() {
    try {
      const answer = await send({
        method: 'POST',
        url: `${pushUrl}/initial`,
        timeoutMs: INITIAL_MESSAGE_TIMEOUT_MS,
      });
      if (answer.status !== 200) return null;
      const message = parseStandInMessage(jsonOf(answer));
      return message && forThisDevice(message) ? plain(message) : null;
    } catch {
      return null;
    }
  },
  // A page cannot open the browser's site settings.
  async openSystemSettings() {
    return false;
  },
} satisfies Push;
