// The app's answers to the messages that the site's pages post to it (open an
// article, share, sign in, download, comments, the video player, the session
// token). Every web page view hands each message here after its owner has
// seen it (bridge_call.ts, the one way in); the view has already checked that
// the message came from its own page on one of the site's hosts.
//
// Messages are handled one at a time, in the order they arrive. An action
// that waits (storing the token) does not hold up the messages after it.
import type { BridgeEffects } from '@/webview/bridge/effect_types';
import { type BridgeContext, handleMessage } from '@/webview/bridge/handle_message';
import type { PageMessage } from '@/webview/page_message';

interface Queued {
  message: PageMessage;
  context: BridgeContext;
  done(): void;
}

const queue: Queued[] = [];
let draining = false;
// What the actions do, installed by the app's root (installBridgeEffects):
// they open screens that themselves show web pages, so the bridge cannot
// import them without a cycle.
let installed: BridgeEffects | undefined;
let effects: BridgeEffects | undefined;

function logFailure(error: unknown): void {
  console.warn('message bridge: ' + (error instanceof Error ? error.message : String(error)));
}

function drain(): void {
  draining = true;
  try {
    for (let item = queue.shift(); item; item = queue.shift()) {
      const { done } = item;
      let pending: Promise<void> | undefined;
      try {
        if (!effects) throw new Error('no actions installed; message dropped');
        pending = handleMessage(item.message, item.context, effects);
      } catch (error) {
        // One action's failure leaves the page and the later messages working.
        logFailure(error);
      }
      if (pending) pending.catch(logFailure).then(done, done);
      else done();
    }
  } finally {
    draining = false;
  }
}

/**
 * Handles one message of a site page. Resolves once it is handled (and its
 * token, if it carried one, is stored); never rejects.
 */
export function handleDefaultEvents(message: PageMessage, context: BridgeContext): Promise<void> {
  return new Promise<void>((resolve) => {
    queue.push({ message, context, done: resolve });
    if (!draining) drain();
  });
}

/** Replaces what the actions do (tests only); returns the function that puts them back. */
export function setBridgeEffectsForTests(replacement: BridgeEffects): () => void {
  effects = replacement;
  return () => {
    effects = installed;
  };
}

/** The app's actions for the bridge; the root installs them once at start. */
export function installBridgeEffects(appEffects: BridgeEffects): void {
  installed = appEffects;
  effects = appEffects;
}
