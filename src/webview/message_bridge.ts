// The app's answers to the messages that the site's pages post to it (open an
// article, share, sign in, download, comments, the video player…). Every web
// page view hands each message here after its owner has seen it.

/** What the bridge knows of the view a message came from. */
export interface BridgeContext {
  /** The address the view was created with, before the dark-theme parameter. */
  pageAddress: string | undefined;
}

/**
 * Handles one message of a site page. Pages of the member session and the
 * bridge's actions are wired in with the session work; until then a page's
 * messages reach only the view's owner.
 */
export async function handleDefaultEvents(
  message: Readonly<Record<string, unknown>>,
  context: BridgeContext,
): Promise<void> {
  void message;
  void context;
}
