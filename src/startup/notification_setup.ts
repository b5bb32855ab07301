// The three notification channels every start creates (push messages name
// the channel they are shown on).
import { type ChannelSpec, notificationChannels } from '@/platform/notification_channels';

export const NOTIFICATION_CHANNELS: readonly ChannelSpec[] = [
  {
    id: 'silence',
    name: 'Silence Notifications',
    description: 'Silence notifications, low importance',
    importance: 2,
  },
  {
    id: 'brantel',
    name: 'Default Notifications',
    description: 'Default notifications, default importance',
    importance: 3,
  },
  {
    id: 'breaking',
    name: 'Breaking Notifications',
    description: 'Breaking notifications, high importance, different sounf',
    importance: 4,
  },
];

export class NotificationSetup {
  private _initialized = false;

  get initialized(): boolean {
    return this._initialized;
  }

  /** Creates the channels one after the other; a failure stops at that channel. */
  async setupNotificationChannels(): Promise<void> {
    if (this._initialized) return;
    if (notificationChannels.hasChannels) {
      for (const channel of NOTIFICATION_CHANNELS) {
        await notificationChannels.createChannel(channel);
      }
    }
    await notificationChannels.presentInForeground({ alert: true, badge: true, sound: true });
    this._initialized = true;
  }
}
