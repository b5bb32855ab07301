// What the phone engines do with what a page tells them: a site page's
// message handed on, and a resource error written to the debug log.
import { handPageMessage } from '@/webview/bridge_call';
import { decodePageMessage } from '@/webview/page_message';
import { isTrustedPage } from '@/webview/trusted_pages';
import type { PageMessage } from '@/webview/web_view_types';

/**
 * A page's message: decoded, from a page of the site's own hosts, while the
 * view is on screen; handed to the owner, then (when not empty) to the bridge.
 */
export function deliverPageMessage(
  data: unknown,
  pageUrl: string | undefined,
  focused: boolean,
  owner: { url?: string | undefined; onMessage?: ((message: PageMessage) => void) | undefined },
): void {
  if (!focused || !isTrustedPage(pageUrl)) return;
  const message = decodePageMessage(data);
  if (!message) return;
  handPageMessage(message, { pageAddress: owner.url }, owner.onMessage);
}

/** The engine's resource error, as the debug log writes it. */
export function logResourceError(
  code: number | string,
  description: string,
  errorType: string,
  isForMainFrame: boolean,
): void {
  const pad = ' '.repeat(14);
  console.debug(
    [
      `${pad}webview/webview/Page resource error:`,
      `${pad}code: ${code}`,
      `${pad}description: ${description}`,
      `${pad}errorType: ${errorType}`,
      `${pad}isForMainFrame: ${isForMainFrame}`,
    ].join('\n'),
  );
}
