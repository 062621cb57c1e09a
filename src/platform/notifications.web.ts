import type {
  ChannelSpec,
  DeviceNotifications,
  PostedAlert,
  ScheduledAlert,
} from './notifications';

export type {
  ChannelSpec,
  DeviceNotifications,
  PostedAlert,
  ScheduledAlert,
} from './notifications';

const supported = (): boolean => typeof Notification !== 'undefined';

/**
 * In a browser: the Notification API when the user allowed it. Channels do not exist there, and
 * nothing can be left to show later once the page is closed.
 */
export const deviceNotifications: DeviceNotifications = {
  async initialise(): Promise<void> {},

  async ensureChannel(_spec: ChannelSpec): Promise<void> {},

  async requestPermission(): Promise<void> {
    if (supported() && Notification.permission === 'default') {
      await Notification.requestPermission();
    }
  },

  async post(alert: PostedAlert): Promise<void> {
    if (!supported() || Notification.permission !== 'granted') return;
    new Notification(alert.title, { body: alert.body, tag: String(alert.id) });
  },

  canSchedule: () => false,

  async schedule(_alert: ScheduledAlert): Promise<void> {},

  async cancelScheduled(_key: string): Promise<void> {},
};
