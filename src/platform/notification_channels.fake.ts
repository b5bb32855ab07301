import type { ChannelSpec, NotificationChannels } from './notification_channels';

export const fakeChannels = {
  created: [] as ChannelSpec[],
  foreground: null as null | { alert: boolean; badge: boolean; sound: boolean },
  failOn: null as string | null,
};

export const notificationChannels = {
  hasChannels: true,
  async createChannel(channel: ChannelSpec) {
    if (fakeChannels.failOn === channel.id) throw new Error(`cannot create ${channel.id}`);
    fakeChannels.created.push(channel);
  },
  async presentInForeground(options: { alert: boolean; badge: boolean; sound: boolean }) {
    fakeChannels.foreground = options;
  },
} satisfies NotificationChannels;
