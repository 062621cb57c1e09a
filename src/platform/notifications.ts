import * as Notifications from 'expo-notifications';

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
export const deviceNotifications = {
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
};
