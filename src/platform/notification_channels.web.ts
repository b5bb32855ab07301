import type { ChannelSpec, NotificationChannels } from './notification_channels';

// Browsers have no notification channels.
export const notificationChannels = {
  hasChannels: false,
  async createChannel(_channel: ChannelSpec) {},
  async presentInForeground(_options: { alert: boolean; badge: boolean; sound: boolean }) {},
} satisfies NotificationChannels;
