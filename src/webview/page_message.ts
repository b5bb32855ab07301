// What a site page posts to the app: one JSON object, as text or (where the
// engine hands it over structured) already decoded. Anything else (no JSON,
// an array, a number) is dropped and the page keeps working.
//
// A page shown in the browser reports its content height with the message
// {"height": <logical pixels>} (the only key); the view takes that for its
// `autoHeight` and hands it to nobody else.
import { isJsonObject } from '@/model/json';
import type { PageMessage } from '@/webview/web_view_types';

export type { PageMessage };

/** A page's JSON object (a map: not null, not a list), by the app's one object check. */
export function isPageObject(value: unknown): value is PageMessage {
  return isJsonObject(value);
}

/** A field the object holds itself (never one of its prototype's). */
export function ownField(map: PageMessage, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The message as a map, or none when it is not a JSON object. */
export function decodePageMessage(data: unknown): PageMessage | undefined {
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      return isPageObject(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  if (!isPageObject(data)) return undefined;
  // A structured clone from another window: keep plain data only.
  const proto = Object.getPrototypeOf(data) as unknown;
  return proto === Object.prototype || proto === null ? data : undefined;
}

/** The height of a height report, or none for any other message. */
export function reportedHeight(message: PageMessage): number | undefined {
  const keys = Object.keys(message);
  if (keys.length !== 1 || keys[0] !== 'height') return undefined;
  const height = message.height;
  if (typeof height === 'number')
    return Number.isFinite(height) && height >= 0 ? height : undefined;
  if (typeof height === 'string' && height.trim() !== '') {
    const value = Number(height);
    return Number.isFinite(value) && value >= 0 ? value : undefined;
  }
  return undefined;
}
