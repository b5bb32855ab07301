import type { Push, PushMessage } from './push';

// The browser has no background context: messages reach an open page
// through the site's event stream instead.
export const push = {
  async initialize() {},
  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>) {},
} satisfies Push;
