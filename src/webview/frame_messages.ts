// The browser's rule for a message that reaches the app's window: it counts
// only when it was posted by the view's own iframe (its window, not another
// frame or window of the app), from the origin of the page the view loaded,
// that page is one of the site's own, and the view is on screen. Pure, so
// that the rule is tested apart from the DOM.
import { decodePageMessage, reportedHeight } from '@/webview/page_message';
import type { PageMessage } from '@/webview/web_view_types';

export type FrameMessage =
  { kind: 'height'; height: number } | { kind: 'message'; message: PageMessage } | { kind: 'drop' };

/** The parts of a MessageEvent the rule reads. */
export interface PostedMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

export interface FrameFacts {
  /** The iframe's window; none while there is no frame. */
  frameWindow: unknown;
  /** The address the view last loaded into the frame. */
  address: string;
  focused: boolean;
  /** Whether a page of this origin (or at this address) may talk to the app. */
  isTrusted: (origin: string) => boolean;
}

function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

const DROP: FrameMessage = { kind: 'drop' };

export function readFrameMessage(event: PostedMessage, frame: FrameFacts): FrameMessage {
  if (frame.frameWindow === null || frame.frameWindow === undefined) return DROP;
  if (event.source !== frame.frameWindow) return DROP;
  const expected = originOf(frame.address);
  if (expected === undefined || event.origin !== expected) return DROP;
  // Both the origin that posted and the address loaded (which may carry what
  // an origin does not, such as a user name) must be the site's own.
  if (!frame.isTrusted(event.origin) || !frame.isTrusted(frame.address)) return DROP;
  if (!frame.focused) return DROP;
  const message = decodePageMessage(event.data);
  if (!message) return DROP;
  const height = reportedHeight(message);
  return height === undefined ? { kind: 'message', message } : { kind: 'height', height };
}
