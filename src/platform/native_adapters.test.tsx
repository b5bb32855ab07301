/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the stand-ins */
// The native adapters of push messaging, notification channels and cookies,
// over stand-ins for their libraries.
import { Platform } from 'react-native';

import * as messaging from '../../jest/mocks/firebase_messaging';
import * as notifications from '../../jest/mocks/expo_notifications';
import CookieManager from '../../jest/mocks/cookies';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => require('../../jest/mocks/firebase_messaging'));
jest.mock('expo-notifications', () => require('../../jest/mocks/expo_notifications'));
jest.mock('@preeternal/react-native-cookie-manager', () => require('../../jest/mocks/cookies'));

// eslint-disable-next-line import/first
import { cookies } from './cookies';
// eslint-disable-next-line import/first
import { notificationChannels } from './notification_channels';
// eslint-disable-next-line import/first
import { push } from './push';

function onPlatform(os: 'ios' | 'android'): void {
  jest.replaceProperty(Platform, 'OS', os);
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('native push adapter', () => {
  it.each`
    status                                          | permission
    ${messaging.AuthorizationStatus.AUTHORIZED}     | ${'authorized'}
    ${messaging.AuthorizationStatus.DENIED}         | ${'denied'}
    ${messaging.AuthorizationStatus.NOT_DETERMINED} | ${'notDetermined'}
    ${messaging.AuthorizationStatus.PROVISIONAL}    | ${'provisional'}
    ${messaging.AuthorizationStatus.EPHEMERAL}      | ${'provisional'}
  `('iOS: the messaging answer $status is "$permission"', async ({ status, permission }) => {
    onPlatform('ios');
    messaging.requestPermission.mockResolvedValueOnce(status);
    await expect(push.requestPermission()).resolves.toBe(permission);
    expect(messaging.requestPermission).toHaveBeenCalledWith(messaging.mockMessagingInstance, {
      alert: true,
      badge: true,
      sound: true,
    });
  });

  it.each`
    status            | permission
    ${'granted'}      | ${'authorized'}
    ${'denied'}       | ${'denied'}
    ${'undetermined'} | ${'notDetermined'}
  `('Android: the runtime permission $status is "$permission"', async ({ status, permission }) => {
    onPlatform('android');
    notifications.requestPermissionsAsync.mockResolvedValueOnce({ status });
    await expect(push.requestPermission()).resolves.toBe(permission);
    expect(messaging.requestPermission).not.toHaveBeenCalled();
  });

  it('subscribes and unsubscribes topics, passing failures on', async () => {
    await push.subscribeToTopic('default');
    expect(messaging.subscribeToTopic).toHaveBeenCalledWith(
      messaging.mockMessagingInstance,
      'default',
    );
    messaging.unsubscribeFromTopic.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(push.unsubscribeFromTopic('default')).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('hands foreground and tapped messages to the listeners, and returns their unsubscribe', () => {
    const foreground = jest.fn();
    const tapped = jest.fn();
    const stopForeground = push.onMessage(foreground);
    push.onNotificationOpened(tapped);
    const [, deliverForeground] = messaging.onMessage.mock.calls[0]!;
    const [, deliverTapped] = messaging.onNotificationOpenedApp.mock.calls[0]!;
    deliverForeground({ data: { entryId: '1' } });
    deliverTapped({ data: { entryId: '2' } });
    expect(foreground).toHaveBeenCalledWith({ data: { entryId: '1' } });
    expect(tapped).toHaveBeenCalledWith({ data: { entryId: '2' } });
    expect(stopForeground).toBe(messaging.onMessage.mock.results[0]!.value);
  });

  it('answers the launch message once it is there, and none otherwise', async () => {
    messaging.getInitialNotification.mockResolvedValueOnce({ data: { entryId: '9' } });
    await expect(push.getInitialMessage()).resolves.toEqual({ data: { entryId: '9' } });
    messaging.getInitialNotification.mockResolvedValueOnce(null);
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });

  it('registers the background handler with the messaging instance', async () => {
    const handler = jest.fn(async () => {});
    push.setBackgroundMessageHandler(handler);
    const [instance, registered] = messaging.setBackgroundMessageHandler.mock.calls[0]!;
    expect(instance).toBe(messaging.mockMessagingInstance);
    await registered({ data: { entryId: '3' } });
    expect(handler).toHaveBeenCalledWith({ data: { entryId: '3' } });
  });
});

describe('native notification channels', () => {
  it('creates a channel with its importance and the service defaults', async () => {
    await notificationChannels.createChannel({
      id: 'breaking',
      name: 'Breaking Notifications',
      description: 'Breaking notifications, high importance, different sounf',
      importance: 4,
    });
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('breaking', {
      name: 'Breaking Notifications',
      description: 'Breaking notifications, high importance, different sounf',
      importance: notifications.AndroidImportance.HIGH,
      enableVibrate: true,
      showBadge: true,
      enableLights: false,
      audioAttributes: { usage: notifications.AndroidAudioUsage.NOTIFICATION },
    });
  });

  it('presents foreground notifications with alert, badge and sound', async () => {
    await notificationChannels.presentInForeground({ alert: true, badge: true, sound: true });
    const [{ handleNotification }] = notifications.setNotificationHandler.mock.calls[0]!;
    await expect(handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldSetBadge: true,
      shouldPlaySound: true,
    });
  });
});

describe('native cookies adapter', () => {
  it.each`
    removed  | held
    ${true}  | ${true}
    ${false} | ${false}
  `(
    'Android: clearing answers the store\'s "removed any" ($removed)',
    async ({ removed, held }) => {
      onPlatform('android');
      CookieManager.clearAll.mockResolvedValueOnce(removed);
      await expect(cookies.clearAll()).resolves.toBe(held);
      expect(CookieManager.getAll).not.toHaveBeenCalled();
    },
  );

  it.each`
    stored                              | held
    ${{ session: { name: 'session' } }} | ${true}
    ${{}}                               | ${false}
  `('iOS: counts the WebKit cookies before clearing them ($held)', async ({ stored, held }) => {
    onPlatform('ios');
    CookieManager.getAll.mockResolvedValueOnce(stored);
    await expect(cookies.clearAll()).resolves.toBe(held);
    expect(CookieManager.getAll).toHaveBeenCalledWith({ iosCookieStore: 'webKit' });
    expect(CookieManager.clearAll).toHaveBeenCalledWith({ iosCookieStore: 'webKit' });
  });
});
