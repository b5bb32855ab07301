// The one way a site page's message enters the app, from every view (both
// phone engines and the browser's frame), once the view has checked that it
// came from its own page on one of the site's own hosts: the page's owner
// sees it first, then the message bridge acts on it.
import { handleDefaultEvents } from '@/webview/message_bridge';
import type { BridgeContext } from '@/webview/bridge/handle_message';
import type { PageMessage } from '@/webview/web_view_types';

/** Hands `message` to the owner, then (when it is not empty) to the bridge. Never throws. */
export function handPageMessage(
  message: PageMessage,
  context: BridgeContext,
  onMessage: ((message: PageMessage) => void) | undefined,
): void {
  try {
    onMessage?.(message);
  } catch (error) {
    console.warn(`webview: the page's owner failed on a message: ${String(error)}`);
  }
  if (Object.keys(message).length === 0) return;
  handleDefaultEvents(message, context).catch((error: unknown) => {
    console.warn(`webview: message not handled: ${String(error)}`);
  });
}
