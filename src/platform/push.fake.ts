import type { Push, PushMessage } from './push';

export const fakePush = {
  initialized: 0,
  backgroundHandler: null as ((message: PushMessage) => Promise<void>) | null,
};

export const push = {
  async initialize() {
    fakePush.initialized += 1;
  },
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    fakePush.backgroundHandler = handler;
  },
} satisfies Push;
