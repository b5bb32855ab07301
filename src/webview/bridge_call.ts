// Hands one page message to the message bridge, logging what it could not do.
import { type BridgeContext, handleDefaultEvents } from '@/webview/message_bridge';
import type { PageMessage } from '@/webview/web_view_types';

/** Never rejects. */
export function callMessageBridge(message: PageMessage, context: BridgeContext): Promise<void> {
  return handleDefaultEvents(message, context).catch((error: unknown) => {
    console.warn(`webview: message not handled: ${String(error)}`);
  });
}
