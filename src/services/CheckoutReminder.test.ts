/*
 * Drives the check-out reminder with attendance statuses and a clock passed in by hand, then looks
 * at what a mock device was told to do. The waiting alert shows the outcome, while the log of
 * device calls shows how many schedules and cancels it took, so needless repeats are caught too.
 * The cases go through repeated and simultaneous answers, check-out, the next day, the user's
 * settings and a change of language. The device record is reset before each test because the
 * counts start from zero.
 */
import {
  deviceCalls,
  deviceFacility,
  resetDeviceNotifications,
  scheduledAlerts,
} from '../../test/mocks/deviceNotifications';
import { chooseLanguage } from '../i18n/deviceLanguage';
import { AttendanceStatusModel } from '../models/attendance';
import { checkoutReminder } from './CheckoutReminder';

// Jest lifts these calls above the imports, so the reminder loads the mocks in place of the
// platform modules. The factory hands back the same module the test imports, which lets the test
// read the alerts and calls the reminder produced.
jest.mock('../platform/notifications', () =>
  jest.requireActual('../../test/mocks/deviceNotifications'),
);
jest.mock('../platform/melody', () => jest.requireActual('../../test/mocks/melody'));

/**
 * Months count from zero, so 11 is December: this is 20 December 2026, 09:00 local time, well
 * before the default reminder at 17:30.
 */
const morning = new Date(2026, 11, 20, 9, 0);
const checkedIn = (time: string | undefined = '08:01:12') =>
  new AttendanceStatusModel('checked_in', time);
/**
 * There is one fixed key, so at most one reminder can be waiting; a new schedule takes the place
 * of the old one.
 */
const reminder = () => scheduledAlerts.get('checkout-reminder');
const schedules = () => deviceCalls.filter((c) => c.startsWith('schedule:')).length;
const cancels = () => deviceCalls.filter((c) => c.startsWith('cancel:')).length;

beforeEach(resetDeviceNotifications);

describe('checkoutReminder', () => {
  it('checked in: one reminder at 17:30 today on the company channel', async () => {
    // The check-in time carries seconds, 08:01:12, and the body shows it cut to 08:01.
    await checkoutReminder.sync(checkedIn(), morning);
    expect(reminder()).toEqual({
      key: 'checkout-reminder',
      channel: expect.objectContaining({ id: 'company_notify' }),
      title: 'ยังไม่ได้ Check-out',
      body: 'คุณ Check-in เมื่อ 08:01 และยังไม่ได้ Check-out วันนี้',
      at: new Date(2026, 11, 20, 17, 30),
    });
    expect(deviceCalls.indexOf('permission')).toBeLessThan(
      deviceCalls.indexOf('schedule:checkout-reminder'),
    );
  });

  it('the same answer again, one after another or at once, schedules nothing more', async () => {
    await checkoutReminder.sync(checkedIn(), morning);
    // Twenty minutes later on the same day is still the same answer: the current time must not
    // make it look new.
    await checkoutReminder.sync(checkedIn(), new Date(2026, 11, 20, 9, 20));
    await Promise.all([
      checkoutReminder.sync(checkedIn(), morning),
      checkoutReminder.sync(checkedIn(), morning),
    ]);
    expect(schedules()).toBe(1);
    expect(cancels()).toBe(0);
  });

  // Unlike the case above, nothing has been remembered yet when both calls start. If each looked
  // for an earlier reminder before the other had recorded its own, both would schedule.
  it('two answers arriving together before any is stored still schedule once', async () => {
    await Promise.all([
      checkoutReminder.sync(checkedIn(), morning),
      checkoutReminder.sync(checkedIn(), morning),
    ]);
    expect(schedules()).toBe(1);
  });

  it.each([
    ['checked out', new AttendanceStatusModel('checked_out', '08:01', '17:02')],
    ['not checked in', new AttendanceStatusModel('not_checked_in')],
  ])('a status %s cancels it, once', async (_name, status) => {
    await checkoutReminder.sync(checkedIn(), morning);
    await checkoutReminder.sync(status, morning);
    // The repeated status finds no reminder waiting, so the count of cancels stays at one.
    await checkoutReminder.sync(status, morning);
    expect(reminder()).toBeUndefined();
    expect(cancels()).toBe(1);
  });

  it('cancel (logout, check-out) removes it, and a later check-in schedules again', async () => {
    await checkoutReminder.sync(checkedIn(), morning);
    await checkoutReminder.cancel();
    expect(reminder()).toBeUndefined();
    // The time in the body must be the new 13:00, which shows that nothing of the cancelled 08:01
    // reminder is reused.
    await checkoutReminder.sync(checkedIn('13:00'), new Date(2026, 11, 20, 13, 5));
    expect(reminder()?.body).toBe('คุณ Check-in เมื่อ 13:00 และยังไม่ได้ Check-out วันนี้');
  });

  it('a check-in on the next day gets its own reminder for that day', async () => {
    await checkoutReminder.sync(checkedIn('08:01'), morning);
    // The check-in time is the same 08:01 as the day before, so the date has to take part in
    // deciding whether an answer is new.
    await checkoutReminder.sync(checkedIn('08:01'), new Date(2026, 11, 21, 8, 30));
    expect(reminder()?.at).toEqual(new Date(2026, 11, 21, 17, 30));
    expect(schedules()).toBe(2);
  });

  it('past the reminder time nothing is scheduled', async () => {
    // The clock stands exactly at 17:30, which already counts as past: a reminder needs a moment
    // still ahead.
    await checkoutReminder.sync(checkedIn(), new Date(2026, 11, 20, 17, 30));
    expect(reminder()).toBeUndefined();
    expect(schedules()).toBe(0);
  });

  it('switched off: nothing scheduled, and the one waiting is cancelled', async () => {
    await checkoutReminder.sync(checkedIn(), morning);
    await checkoutReminder.setEnabled(false, morning);
    expect(reminder()).toBeUndefined();
    // While switched off, a fresh checked-in status must not bring the reminder back.
    await checkoutReminder.sync(checkedIn(), morning);
    expect(reminder()).toBeUndefined();
    // No status is passed in here, so the reminder has to be rebuilt from the last one it was
    // given.
    await checkoutReminder.setEnabled(true, morning);
    expect(reminder()?.at).toEqual(new Date(2026, 11, 20, 17, 30));
    expect(await checkoutReminder.prefs()).toEqual({ enabled: true, time: '17:30' });
  });

  it("a new time moves today's reminder and is kept", async () => {
    await checkoutReminder.sync(checkedIn(), morning);
    // Changing the time reschedules at once, without waiting for the next status: one schedule for
    // 17:30 and one for 18:45 make the two counted below.
    await checkoutReminder.setTime('18:45', morning);
    expect(reminder()?.at).toEqual(new Date(2026, 11, 20, 18, 45));
    expect(schedules()).toBe(2);
    expect(await checkoutReminder.prefs()).toEqual({ enabled: true, time: '18:45' });
  });

  it('where the device cannot schedule (a browser) nothing is left with it', async () => {
    // The check-in and the hour would normally lead to a schedule, so the device's answer is the
    // one thing holding it back.
    deviceFacility.canSchedule = false;
    await checkoutReminder.sync(checkedIn(), morning);
    expect(deviceCalls.filter((c) => c.startsWith('schedule:'))).toEqual([]);
  });
});

// A waiting alert holds finished title and body strings, so a new language reaches it only if it
// is scheduled again.
describe('checkoutReminder after a change of language', () => {
  it('leaves today’s reminder again in the new words, at the same time', async () => {
    await checkoutReminder.sync(checkedIn(), morning);
    await chooseLanguage('en');
    await checkoutReminder.relabel(morning);
    expect(reminder()).toEqual(
      expect.objectContaining({
        title: 'Not checked out yet',
        body: 'You checked in at 08:01 and have not checked out today',
        at: new Date(2026, 11, 20, 17, 30),
      }),
    );
  });

  it('leaves nothing when no reminder is left for today', async () => {
    await checkoutReminder.sync(new AttendanceStatusModel('checked_out', '08:01:12'), morning);
    // This check-in belongs to 19 December, so its reminder was for that day. Relabelling with the
    // clock on the 20th must not carry it over.
    await checkoutReminder.sync(checkedIn(), new Date(2026, 11, 19, 9, 0));
    // Counted after both syncs, so whatever they scheduled is left out and the comparison covers
    // relabel alone.
    const before = schedules();
    await chooseLanguage('en');
    await checkoutReminder.relabel(morning);
    expect(schedules()).toBe(before);
  });
});
