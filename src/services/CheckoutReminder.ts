import { formatDate } from '../utils/dateText';

import { type AttendanceStatusModel, STATUS_CHECKED_IN } from '../models/attendance';
import { keyValueStore } from '../platform/keyValueStore';
import { clockText, minutesOfDay } from '../utils/timeOfDay';
import { NotificationService } from './NotificationService';

export const DEFAULT_REMINDER_TIME = '17:30';

const ENABLED_KEY = 'checkout_reminder_enabled';
const TIME_KEY = 'checkout_reminder_time';
/** Today's check-in as last seen, and the reminder time left with the phone for it, if any. */
const RECORD_KEY = 'checkout_reminder_record';

export interface ReminderPrefs {
  enabled: boolean;
  /** "HH:mm" */
  time: string;
}

interface ReminderRecord {
  day: string;
  checkin: string;
  scheduledTime?: string;
}

const dayOf = (date: Date): string => formatDate(date, 'yyyy-MM-dd');

async function readRecord(): Promise<ReminderRecord | undefined> {
  const raw = await keyValueStore.getText(RECORD_KEY);
  if (raw === undefined) return undefined;
  try {
    const value = JSON.parse(raw) as Partial<ReminderRecord>;
    if (typeof value.day !== 'string' || typeof value.checkin !== 'string') return undefined;
    const scheduledTime = typeof value.scheduledTime === 'string' ? value.scheduledTime : undefined;
    return { day: value.day, checkin: value.checkin, scheduledTime };
  } catch {
    return undefined;
  }
}

const writeRecord = (record: ReminderRecord) =>
  keyValueStore.setText(RECORD_KEY, JSON.stringify(record));

async function readPrefs(): Promise<ReminderPrefs> {
  const enabled = (await keyValueStore.getFlag(ENABLED_KEY)) ?? true;
  const stored = await keyValueStore.getText(TIME_KEY);
  const time = (stored === undefined ? undefined : clockText(stored)) ?? DEFAULT_REMINDER_TIME;
  return { enabled, time };
}

function atTimeOn(day: Date, time: string): Date {
  const minutes = minutesOfDay(time) ?? 0;
  const at = new Date(day);
  at.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return at;
}

/** Leaves the phone with the reminder the record and the preferences call for, and no other. */
async function arrange(record: ReminderRecord, now: Date): Promise<void> {
  const service = NotificationService.instance;
  const prefs = await readPrefs();
  const at = atTimeOn(now, prefs.time);
  const wanted = prefs.enabled && service.canScheduleReminders && at > now ? prefs.time : undefined;
  if (wanted === record.scheduledTime) return;
  if (wanted === undefined) await service.cancelCheckoutReminder();
  else await service.scheduleCheckoutReminder(at, record.checkin);
  await writeRecord({ ...record, scheduledTime: wanted });
}

async function forget(): Promise<void> {
  const record = await readRecord();
  if (record === undefined) return;
  await keyValueStore.remove(RECORD_KEY);
  if (record.scheduledTime !== undefined)
    await NotificationService.instance.cancelCheckoutReminder();
}

// One change at a time, so that two status answers arriving together schedule once.
let queue: Promise<void> = Promise.resolve();
function serial(task: () => Promise<void>): Promise<void> {
  const next = queue.then(task);
  queue = next.catch(() => undefined);
  return next;
}

/**
 * The reminder of a forgotten check-out: one local notification for today at the employee's
 * reminder time while the status is checked in. Each status answer is handed to `sync`; an answer
 * like the last one leaves the phone's reminder as it is.
 */
export const checkoutReminder = {
  prefs: readPrefs,

  sync(status: AttendanceStatusModel, now: Date = new Date()): Promise<void> {
    return serial(async () => {
      if (status.status !== STATUS_CHECKED_IN) return forget();
      const checkin = status.checkin_time?.trim()
        ? (clockText(status.checkin_time) ?? status.checkin_time)
        : '-';
      const day = dayOf(now);
      const last = await readRecord();
      const same = last?.day === day && last.checkin === checkin;
      if (last && !same && last.scheduledTime !== undefined) {
        await NotificationService.instance.cancelCheckoutReminder();
      }
      await arrange(same ? last : { day, checkin }, now);
    });
  },

  /** Logout and a check-out: no reminder is left behind. */
  cancel(): Promise<void> {
    return serial(forget);
  },

  setEnabled(enabled: boolean, now: Date = new Date()): Promise<void> {
    return serial(async () => {
      await keyValueStore.setFlag(ENABLED_KEY, enabled);
      await rearrange(now);
    });
  },

  /** After a change of language: today's reminder, if one is left with the phone, in the new words. */
  relabel(now: Date = new Date()): Promise<void> {
    return serial(async () => {
      const record = await readRecord();
      if (record?.day !== dayOf(now) || record.scheduledTime === undefined) return;
      const at = atTimeOn(now, record.scheduledTime);
      await NotificationService.instance.scheduleCheckoutReminder(at, record.checkin);
    });
  },

  /** `time` as "HH:mm". */
  setTime(time: string, now: Date = new Date()): Promise<void> {
    return serial(async () => {
      await keyValueStore.setText(TIME_KEY, time);
      await rearrange(now);
    });
  },
};

/** After a change of the preferences: today's check-in, if one was seen, gets the new reminder. */
async function rearrange(now: Date): Promise<void> {
  const record = await readRecord();
  if (record?.day === dayOf(now)) await arrange(record, now);
}
