import * as Notifications from './expoNotificationParts';

/** A channel as the app defines it; the rest of its settings are the same for both channels. */
export interface ChannelSpec {
  id: string;
  name: string;
  description: string;
  /** A raw sound resource of the app, or the phone's default sound. */
  sound: { resource: string } | 'default';
}

export interface PostedAlert {
  id: number;
  channel: ChannelSpec;
  title: string;
  body: string;
  /** Whether the notification plays its channel's sound itself. */
  playSound: boolean;
}

/** A notification the phone shows by itself later; a new one under the same key replaces it. */
export interface ScheduledAlert {
  key: string;
  channel: ChannelSpec;
  title: string;
  body: string;
  at: Date;
}

/** What the phone's and the browser's notification facilities both offer the app. */
export interface DeviceNotifications {
  initialise(): Promise<void>;
  ensureChannel(spec: ChannelSpec): Promise<void>;
  requestPermission(): Promise<void>;
  post(alert: PostedAlert): Promise<void>;
  /** Whether notifications can be left with the device to show at a later time. */
  canSchedule(): boolean;
  schedule(alert: ScheduledAlert): Promise<void>;
  cancelScheduled(key: string): Promise<void>;
}

const channelInput = (spec: ChannelSpec): Notifications.NotificationChannelInput => ({
  name: spec.name,
  description: spec.description,
  importance: Notifications.AndroidImportance.HIGH,
  sound: spec.sound === 'default' ? 'default' : `${spec.sound.resource}.wav`,
  enableVibrate: true,
  enableLights: false,
  showBadge: true,
  audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
});

/** Local notifications on the phone, over expo-notifications. */
export const deviceNotifications: DeviceNotifications = {
  async initialise(): Promise<void> {
    // Shown while the app is in front too; taps are not handled.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },

  /** Creates the channel unless the phone has it already (an existing one is left untouched). */
  async ensureChannel(spec: ChannelSpec): Promise<void> {
    if (await Notifications.getNotificationChannelAsync(spec.id)) return;
    await Notifications.setNotificationChannelAsync(spec.id, channelInput(spec));
  },

  async requestPermission(): Promise<void> {
    await Notifications.requestPermissionsAsync();
  },

  async post(alert: PostedAlert): Promise<void> {
    await deviceNotifications.ensureChannel(alert.channel);
    await Notifications.scheduleNotificationAsync({
      // The same id replaces the earlier notification, as the phone does with equal ids.
      identifier: String(alert.id),
      content: {
        title: alert.title,
        body: alert.body,
        sound: alert.playSound ? 'default' : false,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: { channelId: alert.channel.id },
    });
  },

  canSchedule: () => true,

  async schedule(alert: ScheduledAlert): Promise<void> {
    await deviceNotifications.ensureChannel(alert.channel);
    await Notifications.scheduleNotificationAsync({
      identifier: alert.key,
      content: {
        title: alert.title,
        body: alert.body,
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: alert.at,
        channelId: alert.channel.id,
      },
    });
  },

  async cancelScheduled(key: string): Promise<void> {
    await Notifications.cancelScheduledNotificationAsync(key);
  },
};
