// A stand-in for @react-native-firebase/messaging's modular API: every call
// is a jest mock on one shared messaging instance.
export const mockMessagingInstance = { name: 'messaging' };

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

export const getMessaging = jest.fn(() => mockMessagingInstance);
export const requestPermission = jest.fn(async () => AuthorizationStatus.AUTHORIZED as number);
export const getToken = jest.fn(async () => 'native-token');
export const subscribeToTopic = jest.fn(async (_m: unknown, _topic: string) => undefined);
export const unsubscribeFromTopic = jest.fn(async (_m: unknown, _topic: string) => undefined);
export const onMessage = jest.fn((_m: unknown, _listener: (message: unknown) => void) => jest.fn());
export const onNotificationOpenedApp = jest.fn(
  (_m: unknown, _listener: (message: unknown) => void) => jest.fn(),
);
export const getInitialNotification = jest.fn(async () => null as unknown);
export const setBackgroundMessageHandler = jest.fn();
