/** Stand-in for the push-messaging service, for the browser build of the app. */
import { EventHub } from './event_stream';

export interface PushMessage {
  messageId: string;
  sentTime: number;
  data: Record<string, string>;
  notification: { title?: string; body?: string; imageUrl?: string } | null;
}

export class PushError extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class Push {
  readonly stream = new EventHub();
  private count = 0;

  /** Sends {data, notification} to every listening app; data values are sent as texts, like the real service. */
  send(body: unknown): PushMessage {
    if (!isRecord(body)) throw new PushError('the message is an object');
    const { data = {}, notification = null } = body;
    if (!isRecord(data)) throw new PushError('"data" is an object');
    if (notification !== null && !isRecord(notification))
      throw new PushError('"notification" is an object or null');
    this.count += 1;
    const message: PushMessage = {
      messageId: `demo-${this.count}`,
      sentTime: Date.now(),
      data: Object.fromEntries(
        Object.entries(data).map(([key, value]) => [
          key,
          typeof value === 'string' ? value : JSON.stringify(value),
        ]),
      ),
      notification: notification as PushMessage['notification'],
    };
    this.stream.send('message', message);
    return message;
  }

  close(): void {
    this.stream.close();
  }
}
