import { texts } from '../i18n';
import { formatDate } from '../utils/dateText';

import { type ChannelSpec, deviceNotifications } from '../platform/notifications';
import { melody } from '../platform/melody';

export const CHECKIN_CHANNEL: ChannelSpec = {
  id: 'checkin_success',
  name: 'Check-in สำเร็จ',
  description: 'แจ้งเตือนเมื่อ Check-in สำเร็จ',
  sound: { resource: 'checkin_melody' },
};

export const COMPANY_CHANNEL: ChannelSpec = {
  id: 'company_notify',
  name: 'แจ้งเตือนบริษัท',
  description: 'ประกาศและใบแจ้งเตือนจากโรงงาน',
  sound: 'default',
};

/** The one reminder left with the phone; scheduling it again replaces it. */
const CHECKOUT_REMINDER_KEY = 'checkout-reminder';

/** Notification ids are whole seconds of the clock, so two alerts in one second share an id. */
const idFromClock = (): number => Math.floor(Date.now() / 1000);

/** The device alerts: company notices and the check-in alert with its melody. One shared instance. */
export class NotificationService {
  private static _instance: NotificationService | undefined;
  private initialised = false;

  static get instance(): NotificationService {
    NotificationService._instance ??= new NotificationService();
    return NotificationService._instance;
  }

  /** Prepares the facility and both channels once; a failed attempt is tried again next time. */
  async init(): Promise<void> {
    if (this.initialised) return;
    await deviceNotifications.initialise();
    await deviceNotifications.ensureChannel(CHECKIN_CHANNEL);
    await deviceNotifications.ensureChannel(COMPANY_CHANNEL);
    this.initialised = true;
  }

  async notifyCompanyMessage(title: string, body: string): Promise<void> {
    await this.init();
    await this._requestPermission();
    await deviceNotifications.post({
      id: idFromClock(),
      channel: COMPANY_CHANNEL,
      title,
      body,
      playSound: true,
    });
  }

  async notifyCheckinSuccess(): Promise<void> {
    await this.init();
    await this._requestPermission();
    const time = formatDate(new Date(), 'HH:mm:ss');
    await deviceNotifications.post({
      id: idFromClock(),
      channel: CHECKIN_CHANNEL,
      title: texts().notify.checkinAlert,
      body: texts().notify.checkinAlertBody({ time }),
      // The melody is played by the player instead.
      playSound: false,
    });
    await this._playMelody();
  }

  /** Whether reminders can be left with the device (not in a browser). */
  get canScheduleReminders(): boolean {
    return deviceNotifications.canSchedule();
  }

  /** A reminder on the company channel at `at`, for a check-in made at `checkinText`. */
  async scheduleCheckoutReminder(at: Date, checkinText: string): Promise<void> {
    await this.init();
    await this._requestPermission();
    await deviceNotifications.schedule({
      key: CHECKOUT_REMINDER_KEY,
      channel: COMPANY_CHANNEL,
      title: texts().notify.reminder,
      body: texts().notify.reminderBody({ time: checkinText }),
      at,
    });
  }

  async cancelCheckoutReminder(): Promise<void> {
    await deviceNotifications.cancelScheduled(CHECKOUT_REMINDER_KEY);
  }

  /** The answer does not matter: the alert is posted and the phone decides whether to show it. */
  async _requestPermission(): Promise<void> {
    await deviceNotifications.requestPermission();
  }

  /** A melody that cannot play never disturbs the check-in. */
  async _playMelody(): Promise<void> {
    try {
      await melody.restart();
    } catch {
      // Deliberately silent.
    }
  }
}
