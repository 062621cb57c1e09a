import type { ChannelSpec, PostedAlert } from './notifications';

export type { ChannelSpec, PostedAlert } from './notifications';

const supported = (): boolean => typeof Notification !== 'undefined';

/** In a browser: the Notification API when the user allowed it; channels do not exist there. */
export const deviceNotifications = {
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
};
