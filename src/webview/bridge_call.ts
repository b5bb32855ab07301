// The web page views hand every page message to the message bridge, and the
// bridge opens views that hold web page views (the comment sheet, the login
// page): the two need each other. The bridge is therefore looked up when the
// first message arrives, not when this module loads.
import type { BridgeContext } from '@/webview/message_bridge';
import type { PageMessage } from '@/webview/web_view_types';

type Bridge = typeof import('@/webview/message_bridge');

let bridge: Bridge | undefined;

/** Hands one message to the bridge; never rejects. */
export function callMessageBridge(message: PageMessage, context: BridgeContext): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  bridge ??= require('@/webview/message_bridge') as Bridge;
  return bridge.handleDefaultEvents(message, context).catch((error: unknown) => {
    console.warn(`webview: message not handled: ${String(error)}`);
  });
}
