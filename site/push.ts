/**
 * Stand-in for the push-messaging service, for the browser build of the app.
 *
 * A message goes to a topic ("default" unless the sender names another) and
 * says how it reaches the app:
 * - "foreground" (the default): sent down the event stream; the app shows it
 *   while its tab is visible, and as a browser notification while hidden;
 * - "tapped": sent down the stream as a notification the user clicked;
 * - "initial": held as the message whose notification opened the app, handed
 *   once to the next start that asks for it (POST /push/initial).
 */
import { EventHub } from './event_stream';

export const PUSH_KINDS = ['foreground', 'tapped', 'initial'] as const;
export type PushKind = (typeof PUSH_KINDS)[number];

export const DEFAULT_TOPIC = 'default';

export interface PushMessage {
  messageId: string;
  sentTime: number;
  kind: PushKind;
  topic: string;
  data: Record<string, string>;
  notification: { title?: string; body?: string; imageUrl?: string } | null;
}

export class PushError extends Error {}

/** The characters a topic name of the real service may hold. */
const TOPIC = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isKind(value: unknown): value is PushKind {
  return typeof value === 'string' && (PUSH_KINDS as readonly string[]).includes(value);
}

export class Push {
  readonly stream = new EventHub();
  private count = 0;
  private pendingInitial: PushMessage | null = null;

  /** Sends {data, notification, kind, topic}; data values are sent as texts, like the real service. */
  send(body: unknown): PushMessage {
    if (!isRecord(body)) throw new PushError('the message is an object');
    const { data = {}, notification = null, kind = 'foreground', topic = DEFAULT_TOPIC } = body;
    if (!isRecord(data)) throw new PushError('"data" is an object');
    if (notification !== null && !isRecord(notification))
      throw new PushError('"notification" is an object or null');
    if (!isKind(kind)) throw new PushError(`"kind" is one of ${PUSH_KINDS.join(', ')}`);
    if (typeof topic !== 'string' || !TOPIC.test(topic))
      throw new PushError('"topic" is a topic name (letters, digits and -_.~%)');
    this.count += 1;
    const message: PushMessage = {
      messageId: `demo-${this.count}`,
      sentTime: Date.now(),
      kind,
      topic,
      data: Object.fromEntries(
        Object.entries(data).map(([key, value]) => [
          key,
          typeof value === 'string' ? value : JSON.stringify(value),
        ]),
      ),
      notification: notification as PushMessage['notification'],
    };
    if (kind === 'initial') this.pendingInitial = message;
    else this.stream.send('message', message);
    return message;
  }

  /** The message that opened the app, once; none when there is none. */
  takeInitial(): PushMessage | null {
    const message = this.pendingInitial;
    this.pendingInitial = null;
    return message;
  }

  reset(): void {
    this.pendingInitial = null;
  }

  close(): void {
    this.stream.close();
  }
}
