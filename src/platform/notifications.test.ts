/*
 * Exercises the phone's notification adapter against a mocked expo-notifications and compares the
 * exact arguments it passes on. The mock answers that no channel exists, so posting and scheduling
 * run through channel creation unless a test says otherwise. Two channel specs cover both forms of
 * the sound setting. The mock functions are shared by the tests, so their recorded calls are
 * cleared before each one.
 */
import * as Notifications from './expoNotificationParts';

import { deviceNotifications } from './notifications';

// expo-notifications' own enum values: its HIGH importance is Android's IMPORTANCE_HIGH (4) once
// the native side maps it, and audio usage 5 is Android's USAGE_NOTIFICATION.
jest.mock('./expoNotificationParts', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
  SchedulableTriggerInputTypes: { DATE: 'date', DAILY: 'daily' },
  setNotificationHandler: jest.fn(),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
}));

/**
 * The same mock functions seen with their Jest types, so tests can change answers and read
 * recorded calls.
 */
const fake = jest.mocked(Notifications);

const CHECKIN = {
  id: 'checkin_success',
  name: 'Check-in สำเร็จ',
  description: 'แจ้งเตือนเมื่อ Check-in สำเร็จ',
  sound: { resource: 'checkin_melody' },
} as const;
const COMPANY = {
  id: 'company_notify',
  name: 'แจ้งเตือนบริษัท',
  description: 'ประกาศและใบแจ้งเตือนจากโรงงาน',
  sound: 'default',
} as const;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing drops recorded calls but keeps implementations, so without this line the existing
  // channel that one test sets up would carry over, and later tests would see no channel being
  // created.
  fake.getNotificationChannelAsync.mockResolvedValue(null);
});

describe('deviceNotifications on the phone', () => {
  // A resource name gains the .wav ending, so checkin_melody is passed as checkin_melody.wav,
  // while default goes through unchanged.
  it.each([
    [CHECKIN, 'checkin_melody.wav'],
    [COMPANY, 'default'],
  ])('creates channel %j with its settings', async (spec, sound) => {
    await deviceNotifications.ensureChannel(spec);
    expect(fake.setNotificationChannelAsync.mock.calls).toEqual([
      [
        spec.id,
        {
          name: spec.name,
          description: spec.description,
          importance: 6,
          sound,
          enableVibrate: true,
          enableLights: false,
          showBadge: true,
          audioAttributes: { usage: 5 },
        },
      ],
    ]);
  });

  it('leaves a channel the phone has already untouched', async () => {
    // Only whether the answer is truthy matters to ensureChannel, so an object with just an id is
    // enough.
    fake.getNotificationChannelAsync.mockResolvedValue({ id: 'company_notify' } as never);
    await deviceNotifications.ensureChannel(COMPANY);
    expect(fake.getNotificationChannelAsync).toHaveBeenCalledWith('company_notify');
    expect(fake.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('shows alerts while the app is in front, and handles no taps', async () => {
    await deviceNotifications.initialise();
    const handler = fake.setNotificationHandler.mock.calls[0]?.[0];
    // The key list is exact: adding a success or error callback to the handler would fail here.
    expect(Object.keys(handler ?? {})).toEqual(['handleNotification']);
    expect(await handler?.handleNotification({} as never)).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('asks for the notification permission', async () => {
    await deviceNotifications.requestPermission();
    expect(fake.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // The alert's sound follows playSound alone: the first case passes false even though its channel
  // names a melody, and the second passes the default sound.
  it.each([
    [CHECKIN, false, false],
    [COMPANY, true, 'default'],
  ])('posts on %j now, its channel made first, sound %p', async (channel, playSound, sound) => {
    await deviceNotifications.post({
      id: 1767575109,
      channel,
      title: 'หัวข้อ',
      body: 'ข้อความ',
      playSound,
    });
    expect(fake.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    // The numeric id 1767575109 must arrive as a string, and the trigger carries only the channel,
    // with no date, so the alert shows at once.
    expect(fake.scheduleNotificationAsync.mock.calls).toEqual([
      [
        {
          identifier: '1767575109',
          content: { title: 'หัวข้อ', body: 'ข้อความ', sound, priority: 'high', autoDismiss: true },
          trigger: { channelId: channel.id },
        },
      ],
    ]);
  });

  it('schedules a reminder for a date on its channel under its key, and cancels it by the key', async () => {
    expect(deviceNotifications.canSchedule()).toBe(true);
    // Months count from zero, so this is 20 December 2026, 17:30 in local time.
    const at = new Date(2026, 11, 20, 17, 30);
    await deviceNotifications.schedule({
      key: 'checkout-reminder',
      channel: COMPANY,
      title: 'ยังไม่ได้ Check-out',
      body: 'คุณ Check-in เมื่อ 08:01 และยังไม่ได้ Check-out วันนี้',
      at,
    });
    expect(fake.setNotificationChannelAsync.mock.calls[0]?.[0]).toBe('company_notify');
    expect(fake.scheduleNotificationAsync.mock.calls).toEqual([
      [
        {
          identifier: 'checkout-reminder',
          content: {
            title: 'ยังไม่ได้ Check-out',
            body: 'คุณ Check-in เมื่อ 08:01 และยังไม่ได้ Check-out วันนี้',
            sound: 'default',
            priority: 'high',
            autoDismiss: true,
          },
          trigger: { type: 'date', date: at, channelId: 'company_notify' },
        },
      ],
    ]);
    await deviceNotifications.cancelScheduled('checkout-reminder');
    expect(fake.cancelScheduledNotificationAsync).toHaveBeenCalledWith('checkout-reminder');
  });
});
