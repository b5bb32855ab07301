// Port: the push-messaging service (start-up part).
import { getApp } from '@react-native-firebase/app';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

export interface PushMessage {
  messageId?: string;
  data?: Record<string, string | object>;
  notification?: { title?: string; body?: string };
}

export interface Push {
  /** Initialises the service with the app's default project. */
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export const push = {
  async initialize() {
    // The default project comes from the native configuration files.
    getApp();
  },
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    setBackgroundMessageHandler(getMessaging(), async (message) => handler(message as PushMessage));
  },
} satisfies Push;
