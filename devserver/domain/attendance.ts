/*
 * Keeps attendance as one row per employee and work date: check-in inserts the row, check-out
 * fills in its closing time, and the history reads the rows back. No state is stored as such; a
 * missing row, a null checkout_time or a filled one decides what todayStatus, history and checkOut
 * answer. Check-in must therefore come before check-out on the same company date.
 */
import { distanceMeters } from '../../src/utils/distanceHelper';
import { dateText, companyNow, timeText } from '../clock';
import type { Db } from '../db/database';
import { isAdministrator, type Employee } from './employees';
import { Refusal } from './refusal';
import { readSettings } from './settings';
import { recordUpload, uploadRef, type StoredFile } from './uploads';

export type TodayStatus = 'not_checked_in' | 'checked_in' | 'checked_out';

interface AttendanceRow {
  id: number;
  work_date: string;
  checkin_time: string;
  checkout_time: string | null;
  checkin_latitude: string;
  checkin_longitude: string;
  checkin_photo: string | null;
  checkout_photo: string | null;
}

/**
 * Both joins are LEFT so that days without a photo still come back, with null names. The text
 * stops before WHERE, so each caller adds its own condition and order.
 */
const SELECT_ROWS = `
  SELECT a.id, a.work_date, a.checkin_time, a.checkout_time, a.checkin_latitude, a.checkin_longitude,
         pi.stored_name AS checkin_photo, po.stored_name AS checkout_photo
  FROM attendance a
  LEFT JOIN uploads pi ON pi.id = a.checkin_photo_id
  LEFT JOIN uploads po ON po.id = a.checkout_photo_id`;

function todayRow(db: Db, employeeId: number, today: string): AttendanceRow | undefined {
  return db
    .prepare(`${SELECT_ROWS} WHERE a.employee_id = ? AND a.work_date = ?`)
    .get(employeeId, today) as AttendanceRow | undefined;
}

export function todayStatus(db: Db, employeeId: number): Record<string, string | null> {
  const row = todayRow(db, employeeId, dateText(companyNow()));
  const status: TodayStatus = !row
    ? 'not_checked_in'
    : row.checkout_time === null
      ? 'checked_in'
      : 'checked_out';
  return {
    status,
    checkin_time: row?.checkin_time ?? null,
    checkout_time: row?.checkout_time ?? null,
  };
}

/** Past and present days, newest first. An earlier day left open counts as incomplete. */
export function history(db: Db, employeeId: number): Record<string, string | null>[] {
  // Only a row of the current company date can read checked_in: yesterday's row without a
  // check-out is incomplete, and a row with one is completed whatever its date.
  const today = dateText(companyNow());
  const rows = db
    .prepare(`${SELECT_ROWS} WHERE a.employee_id = ? ORDER BY a.work_date DESC`)
    .all(employeeId) as AttendanceRow[];
  return rows.map((row) => ({
    date: row.work_date,
    checkin_time: row.checkin_time,
    checkout_time: row.checkout_time,
    checkin_photo: uploadRef(row.checkin_photo),
    checkout_photo: uploadRef(row.checkout_photo),
    checkin_latitude: row.checkin_latitude,
    checkin_longitude: row.checkin_longitude,
    status:
      row.checkout_time !== null
        ? 'completed'
        : row.work_date === today
          ? 'checked_in'
          : 'incomplete',
  }));
}

export interface CheckinInput {
  /** The coordinates as sent, kept as texts like the history answers them. */
  latitude: string;
  longitude: string;
  position: { latitude: number; longitude: number };
  deviceInfo: string;
  photo: StoredFile | null;
}

/**
 * Records today's check-in. A photo stands in for the position; without one the distance is
 * measured here from the sent position, never taken from the phone, and must lie within the
 * company radius unless the account is an administrator's.
 */
export function checkIn(db: Db, employee: Employee, input: CheckinInput): string {
  const employeeId = employee.id;
  // One clock reading gives both the date and the time, so a check-in around midnight cannot pair
  // one day's date with the next day's time.
  const now = companyNow();
  const today = dateText(now);
  if (todayRow(db, employeeId, today)) {
    throw new Refusal(409, 'วันนี้คุณ Check-in แล้ว');
  }
  // Stays null when a photo is given, which keeps "not measured" apart from a measured 0 m.
  let distance: number | null = null;
  if (!input.photo) {
    const settings = readSettings(db);
    distance = distanceMeters(
      settings.company_latitude,
      settings.company_longitude,
      input.position.latitude,
      input.position.longitude,
    );
    // The limit itself is inside: with a radius of 100, a distance of 100 passes and 100.01 is
    // refused. An administrator skips only the refusal; the measured distance is still stored.
    if (distance > settings.allowed_radius && !isAdministrator(employee)) {
      throw new Refusal(
        422,
        `คุณอยู่นอกพื้นที่บริษัท (ห่าง ${distance.toFixed(2)} ม. เกินรัศมี ${settings.allowed_radius} ม.) กรุณาตรวจสอบ GPS`,
      );
    }
  }
  const time = timeText(now);
  // If the insert fails, the upload row is rolled back with it, so no photo record is left without
  // its attendance row. The upload goes first because the row needs its id.
  db.transaction(() => {
    const photoId = input.photo ? recordUpload(db, input.photo, employeeId) : null;
    db.prepare(
      `INSERT INTO attendance (employee_id, work_date, checkin_time, checkin_latitude, checkin_longitude,
         checkin_distance, checkin_photo_id, device_info)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      employeeId,
      today,
      time,
      input.latitude,
      input.longitude,
      distance,
      photoId,
      input.deviceInfo,
    );
  })();
  return `Check-in สำเร็จ เวลา ${time}`;
}

/** Outcome of closing today's open check-in. */
export type CheckoutOutcome = { done: true; time: string } | { done: false; reason: string };

/**
 * Reports a missing or already closed row as a reason instead of throwing a Refusal, so the caller
 * must look at done. Position is not checked here, and an open row of an earlier day is left
 * alone.
 */
export function checkOut(db: Db, employeeId: number, photo: StoredFile | null): CheckoutOutcome {
  const now = companyNow();
  const row = todayRow(db, employeeId, dateText(now));
  if (!row) return { done: false, reason: 'ยังไม่ได้ Check-in วันนี้' };
  if (row.checkout_time !== null) return { done: false, reason: 'คุณ Check-out วันนี้แล้ว' };
  const time = timeText(now);
  db.transaction(() => {
    const photoId = photo ? recordUpload(db, photo, employeeId) : null;
    db.prepare('UPDATE attendance SET checkout_time = ?, checkout_photo_id = ? WHERE id = ?').run(
      time,
      photoId,
      row.id,
    );
  })();
  return { done: true, time };
}

/**
 * Two-digit hours are required: 09:05 and 23:59 pass, 9:05 and 24:00 do not. The fixed width is
 * also what lets setTodayTimes compare times as plain text.
 */
const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Sets today's check-in (and check-out, or none) of an employee at the company point, for trying
 * the screens that follow the day's times. Times are written HH:mm.
 */
export function setTodayTimes(
  db: Db,
  employeeId: number,
  checkin: string,
  checkout: string | null,
): void {
  for (const time of [checkin, checkout]) {
    if (time !== null && !CLOCK_TIME.test(time)) {
      throw new RangeError(`time must be written HH:mm, got ${time}`);
    }
  }
  // Text order equals clock order here, as "08:30" sorts before "17:00". Equal times are accepted.
  if (checkout !== null && checkout < checkin) {
    throw new RangeError('the check-out cannot come before the check-in');
  }
  const { company_latitude, company_longitude } = readSettings(db);
  // On an existing row only the two times change; its position, distance, photos and device stay
  // as recorded. A null check-out reopens a closed day.
  db.prepare(
    `INSERT INTO attendance (employee_id, work_date, checkin_time, checkout_time, checkin_latitude,
       checkin_longitude, checkin_distance, device_info)
     VALUES (?, ?, ?, ?, ?, ?, 0, 'devserver')
     ON CONFLICT (employee_id, work_date) DO UPDATE SET
       checkin_time = excluded.checkin_time, checkout_time = excluded.checkout_time`,
  ).run(
    employeeId,
    dateText(companyNow()),
    `${checkin}:00`,
    checkout === null ? null : `${checkout}:00`,
    String(company_latitude),
    String(company_longitude),
  );
}
