/*
 * Checks what NotificationService asks of the device, using a fake that logs calls in order and
 * keeps posted and scheduled alerts apart. The clock is frozen, so the times in the texts and the
 * ids made from them are exact. Most tests build their own service, so the setup that runs once
 * per instance starts afresh.
 */
import {
  deviceCalls,
  deviceFacility,
  postedAlerts,
  resetDeviceNotifications,
  scheduledAlerts,
} from '../../test/mocks/deviceNotifications';
import { chooseLanguage } from '../i18n/deviceLanguage';
import { NotificationService } from './NotificationService';

jest.mock('../platform/notifications', () =>
  jest.requireActual('../../test/mocks/deviceNotifications'),
);
/**
 * Jest lets a hoisted factory refer to an outer variable only if its name starts with `mock`. The
 * arrow around it delays the lookup until the melody plays, because the factory runs during the
 * imports, before this constant has a value.
 */
const mockRestart = jest.fn(async () => undefined);
jest.mock('../platform/melody', () => ({ melody: { restart: () => mockRestart() } }));

beforeEach(() => {
  resetDeviceNotifications();
  mockRestart.mockReset();
  // 5 January 2026 in local time (months count from 0). The 700 ms are there for the id rule:
  // rounding down stays at second 9, while rounding to the nearest would give 10.
  jest.useFakeTimers({ now: new Date(2026, 0, 5, 8, 5, 9, 700) });
});
afterEach(() => jest.useRealTimers());

describe('NotificationService', () => {
  it('is one shared instance that creates both channels once, check-in first', async () => {
    expect(NotificationService.instance).toBe(NotificationService.instance);
    const service = new NotificationService();
    await service.init();
    // The second call must add nothing: the comparison covers the whole log, so a repeated channel
    // would fail it.
    await service.init();
    expect(deviceCalls).toEqual([
      'initialise',
      'channel:checkin_success',
      'channel:company_notify',
    ]);
  });

  it('posts the check-in alert with the local time, an id in whole seconds, and restarts the melody', async () => {
    const service = new NotificationService();
    await service.notifyCheckinSuccess();
    expect(postedAlerts).toEqual([
      expect.objectContaining({
        id: Math.floor(new Date(2026, 0, 5, 8, 5, 9).getTime() / 1000),
        title: 'Check-in สำเร็จ',
        body: 'เวลาเข้างาน 08:05:09 น.',
        playSound: false,
        channel: expect.objectContaining({ id: 'checkin_success', name: 'Check-in สำเร็จ' }),
      }),
    ]);
    // Permission is asked for before the alert goes out, not after.
    expect(deviceCalls.indexOf('permission')).toBeLessThan(deviceCalls.indexOf('post'));
    expect(mockRestart).toHaveBeenCalledTimes(1);
  });

  // The alert's words follow the language, while the channel keeps its Thai name.
  it('posts the check-in alert in the chosen language, on the channel of the same name', async () => {
    await chooseLanguage('en');
    await new NotificationService().notifyCheckinSuccess();
    expect(postedAlerts).toEqual([
      expect.objectContaining({
        title: 'Checked in',
        body: 'Check-in time 08:05:09',
        channel: expect.objectContaining({ id: 'checkin_success', name: 'Check-in สำเร็จ' }),
      }),
    ]);
  });

  it('a melody that fails leaves the alert posted and reports nothing', async () => {
    // The rejection must stay inside the service: the check-in has already succeeded, and its
    // alert must not depend on the sound.
    mockRestart.mockRejectedValueOnce(new Error('no asset'));
    await expect(new NotificationService().notifyCheckinSuccess()).resolves.toBeUndefined();
    expect(postedAlerts).toHaveLength(1);
  });

  it('posts a company alert with its sound, even with an empty title, sharing the id rule', async () => {
    const service = new NotificationService();
    await service.notifyCompanyMessage('', 'เนื้อหา');
    await service.notifyCheckinSuccess();
    const [company, checkin] = postedAlerts;
    expect(company).toMatchObject({
      title: '',
      body: 'เนื้อหา',
      playSound: true,
      channel: { id: 'company_notify', name: 'แจ้งเตือนบริษัท' },
    });
    // Two alerts in the same second share an id, so the second replaces the first.
    expect(checkin?.id).toBe(company?.id);
  });

  it('leaves the check-out reminder with the phone on the company channel, and takes it back', async () => {
    const service = new NotificationService();
    const at = new Date(2026, 0, 5, 17, 30);
    // `init` is not called first; the log below shows that scheduling does the setup and the
    // permission request itself.
    await service.scheduleCheckoutReminder(at, '08:01');
    expect([...scheduledAlerts.values()]).toEqual([
      {
        key: 'checkout-reminder',
        channel: expect.objectContaining({ id: 'company_notify', name: 'แจ้งเตือนบริษัท' }),
        title: 'ยังไม่ได้ Check-out',
        body: 'คุณ Check-in เมื่อ 08:01 และยังไม่ได้ Check-out วันนี้',
        at,
      },
    ]);
    // Only the first four calls are compared, which leaves the calls after the permission request
    // open.
    expect(deviceCalls.slice(0, 4)).toEqual([
      'initialise',
      'channel:checkin_success',
      'channel:company_notify',
      'permission',
    ]);
    await service.cancelCheckoutReminder();
    expect(scheduledAlerts.size).toBe(0);
    // A scheduled reminder is held apart from posted alerts, so neither leaving it nor taking it
    // back shows anything at once.
    expect(postedAlerts).toEqual([]);
  });

  it('tells whether the device can hold a reminder', () => {
    const service = new NotificationService();
    expect(service.canScheduleReminders).toBe(true);
    // Changed on the same instance, so the getter has to read the device each time and not keep
    // its first answer. CheckoutReminder relies on it to decide whether to schedule.
    deviceFacility.canSchedule = false;
    expect(service.canScheduleReminders).toBe(false);
  });
});
