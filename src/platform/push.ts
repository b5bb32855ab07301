// Port: the push-messaging service: start-up, permission, topics, and the
// messages that reach the app (in the foreground, through a tapped
// notification, or as the one that launched the app).
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

export interface PushMessage {
  messageId?: string;
  data?: Record<string, string | object>;
  notification?: { title?: string; body?: string };
}

export type PushPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export type PushListener = (message: PushMessage) => void;

export interface Push {
  /** Initialises the service with the app's default project. */
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Asks for the notification permission (alerts, badges and sounds); asks the user only once. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground; returns an unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification the user tapped while the app was in the background. */
  onNotificationOpened(listener: PushListener): () => void;
  /** The message whose notification launched the app, once; none otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Opens the app's page in the system settings; false when there is none to open. */
  openSystemSettings(): Promise<boolean>;
}

function permissionFromStatus(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.DENIED:
      return 'denied';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    default:
      return 'notDetermined';
  }
}

function permissionFromExpo(status: string): PushPermission {
  if (status === 'granted') return 'authorized';
  if (status === 'denied') return 'denied';
  return 'notDetermined';
}

export const push = {
  async initialize() {
    // The default project comes from the native configuration files.
    getApp();
  },
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    setBackgroundMessageHandler(getMessaging(), async (message) => handler(message as PushMessage));
  },
  async requestPermission() {
    // Android 13 asks for its runtime notification permission, which the
    // messaging module does not; older versions answer granted at once.
    if (Platform.OS === 'android') {
      const answer = await Notifications.requestPermissionsAsync();
      return permissionFromExpo(answer.status);
    }
    return permissionFromStatus(
      await requestPermission(getMessaging(), { alert: true, badge: true, sound: true }),
    );
  },
  getToken: () => getToken(getMessaging()),
  subscribeToTopic: (topic: string) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic: string) => unsubscribeFromTopic(getMessaging(), topic),
  onMessage(listener: PushListener) {
    return onMessage(getMessaging(), (message) => listener(message as PushMessage));
  },
  onNotificationOpened(listener: PushListener) {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(message as PushMessage));
  },
  async getInitialMessage() {
    return ((await getInitialNotification(getMessaging())) as PushMessage | null) ?? null;
  },
  async openSystemSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
} satisfies Push;
