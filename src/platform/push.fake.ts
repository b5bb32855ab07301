import type { Push, PushListener, PushMessage, PushPermission } from './push';

/** The fake service: tests set its answers and send messages through it. */
export const fakePush = {
  initialized: 0,
  backgroundHandler: null as ((message: PushMessage) => Promise<void>) | null,
  permission: 'authorized' as PushPermission,
  permissionRequests: 0,
  tokenRequests: 0,
  topics: new Set<string>(),
  subscribeCalls: [] as string[],
  unsubscribeCalls: [] as string[],
  /** A failure the next topic change rejects with (then cleared). */
  topicFailure: null as Error | null,
  initialMessage: null as PushMessage | null,
  settingsOpened: 0,
  /** Every registration counts, as with the real service: the same function twice is two listeners. */
  messageListeners: [] as PushListener[],
  openedListeners: [] as PushListener[],
  /** Delivers a message as the service does while the app is in the foreground. */
  sendForeground(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  },
  /** Delivers a message as a tapped notification. */
  sendTapped(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  },
  reset(): void {
    this.initialized = 0;
    this.backgroundHandler = null;
    this.permission = 'authorized';
    this.permissionRequests = 0;
    this.tokenRequests = 0;
    this.topics.clear();
    this.subscribeCalls = [];
    this.unsubscribeCalls = [];
    this.topicFailure = null;
    this.initialMessage = null;
    this.settingsOpened = 0;
    this.messageListeners = [];
    this.openedListeners = [];
  },
};

function takeTopicFailure(): Error | null {
  const failure = fakePush.topicFailure;
  fakePush.topicFailure = null;
  return failure;
}

export const push = {
  async initialize() {
    fakePush.initialized += 1;
  },
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    fakePush.backgroundHandler = handler;
  },
  async requestPermission() {
    fakePush.permissionRequests += 1;
    return fakePush.permission;
  },
  async getToken() {
    fakePush.tokenRequests += 1;
    return 'fake-token';
  },
  async subscribeToTopic(topic: string) {
    fakePush.subscribeCalls.push(topic);
    const failure = takeTopicFailure();
    if (failure) throw failure;
    fakePush.topics.add(topic);
  },
  async unsubscribeFromTopic(topic: string) {
    fakePush.unsubscribeCalls.push(topic);
    const failure = takeTopicFailure();
    if (failure) throw failure;
    fakePush.topics.delete(topic);
  },
  onMessage(listener: PushListener) {
    const entry = (message: PushMessage) => listener(message);
    fakePush.messageListeners.push(entry);
    return () => {
      fakePush.messageListeners = fakePush.messageListeners.filter((l) => l !== entry);
    };
  },
  onNotificationOpened(listener: PushListener) {
    const entry = (message: PushMessage) => listener(message);
    fakePush.openedListeners.push(entry);
    return () => {
      fakePush.openedListeners = fakePush.openedListeners.filter((l) => l !== entry);
    };
  },
  async getInitialMessage() {
    const message = fakePush.initialMessage;
    fakePush.initialMessage = null;
    return message;
  },
  async openSystemSettings() {
    fakePush.settingsOpened += 1;
    return true;
  },
} satisfies Push;
