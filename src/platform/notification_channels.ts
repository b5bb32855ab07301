// Port: local notification channels (Android) and the foreground
// presentation of push notifications.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export interface ChannelSpec {
  id: string;
  name: string;
  description: string;
  /** Platform importance: 2 low, 3 default, 4 high. */
  importance: 2 | 3 | 4;
}

export interface NotificationChannels {
  /** Whether the platform has notification channels at all. */
  readonly hasChannels: boolean;
  createChannel(channel: ChannelSpec): Promise<void>;
  presentInForeground(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
}

const importance: Record<ChannelSpec['importance'], Notifications.AndroidImportance> = {
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
};

export const notificationChannels = {
  hasChannels: Platform.OS === 'android',
  async createChannel(channel: ChannelSpec) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importance[channel.importance],
      enableVibrate: true,
      showBadge: true,
      enableLights: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },
  async presentInForeground(options: { alert: boolean; badge: boolean; sound: boolean }) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: options.alert,
        shouldShowList: options.alert,
        shouldSetBadge: options.badge,
        shouldPlaySound: options.sound,
      }),
    });
  },
} satisfies NotificationChannels;
