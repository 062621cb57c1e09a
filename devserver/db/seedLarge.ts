import { dateText, dateTextDaysBefore, dateTimeText, companyNow, timeText } from '../clock';
import { LEAVE_STATUS } from '../domain/leave';
import type { Db } from './database';

/** How much to add for one employee; a missing count adds nothing of that kind. */
export interface LargeCounts {
  days?: number;
  leaves?: number;
  notices?: number;
  stations?: number;
  /** Sessions a day of each added station (1 when stations are asked for without it). */
  sessions?: number;
}

const DONE_STATUSES = [LEAVE_STATUS.approved, LEAVE_STATUS.rejected, LEAVE_STATUS.cancelled];

/** The employee's past days are replaced (one row a day is allowed); today stays as it is. */
function addDays(db: Db, employeeId: number, days: number, now: Date): void {
  db.prepare('DELETE FROM attendance WHERE employee_id = ? AND work_date < ?').run(
    employeeId,
    dateText(now),
  );
  const insert = db.prepare(
    `INSERT INTO attendance (employee_id, work_date, checkin_time, checkout_time, checkin_latitude,
       checkin_longitude, checkin_distance, device_info)
     VALUES (?, ?, ?, ?, '13.7563', '100.5018', 3.2, 'android')`,
  );
  for (let n = 1; n <= days; n += 1) {
    const minute = String(n % 60).padStart(2, '0');
    // Every tenth day is left open, so the history shows incomplete days too.
    insert.run(
      employeeId,
      dateTextDaysBefore(now, n),
      `07:${minute}:00`,
      n % 10 === 0 ? null : `17:${minute}:00`,
    );
  }
}

function addLeaves(db: Db, employeeId: number, leaves: number, now: Date): void {
  const insert = db.prepare(
    `INSERT INTO leave_requests (employee_id, leave_type, duration_type, start_date, detail, day_count,
       days, status, created_at)
     VALUES (?, ?, 'full_day', ?, ?, 1, 1, ?, ?)`,
  );
  for (let n = 1; n <= leaves; n += 1) {
    const start = dateTextDaysBefore(now, n);
    const status = DONE_STATUSES[n % DONE_STATUSES.length] ?? LEAVE_STATUS.approved;
    insert.run(employeeId, 1 + (n % 2), start, `คำขอลาทดสอบ ${n}`, status, `${start} 08:00:00`);
  }
}

/** Notices every employee has acknowledged already, so none of them locks an app. */
function addNotices(db: Db, notices: number, now: Date): void {
  const stamp = dateTimeText(now);
  const insert = db.prepare('INSERT INTO notices (title, body, created_at) VALUES (?, ?, ?)');
  const ack = db.prepare(
    'INSERT OR IGNORE INTO notice_acks (notice_id, employee_id, acked_at) SELECT ?, id, ? FROM employees',
  );
  for (let n = 1; n <= notices; n += 1) {
    const id = insert.run(`ประกาศทดสอบ ${n}`, `เนื้อหาประกาศทดสอบลำดับที่ ${n}`, stamp).lastInsertRowid;
    ack.run(id, stamp);
  }
}

/** Stations with the employee as staff; today every session but the last is done. */
function addStations(db: Db, employeeId: number, stations: number, sessions: number, now: Date) {
  const today = dateText(now);
  const time = timeText(now);
  const first = (db.prepare('SELECT COUNT(*) AS n FROM stations').get() as { n: number }).n;
  const station = db.prepare(
    'INSERT INTO stations (code, name, position, max_sessions) VALUES (?, ?, ?, ?)',
  );
  const staff = db.prepare('INSERT INTO station_staff (station_code, employee_id) VALUES (?, ?)');
  const session = db.prepare(
    `INSERT INTO work_sessions (station_code, work_date, session, employee_id, start_time, end_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (let s = 1; s <= stations; s += 1) {
    const code = `large-${first + s}`;
    station.run(code, `ห้องทดสอบ ${first + s}`, first + s, sessions);
    staff.run(code, employeeId);
    for (let n = 1; n < sessions; n += 1) session.run(code, today, n, employeeId, time, time);
  }
}

/**
 * Adds large data for one employee in one transaction: past attendance days, finished leave
 * requests, acknowledged notices and busy stations. The employee's own pending notices are
 * acknowledged too, so the app opens on its lists rather than on the notice lock.
 */
export function seedLarge(db: Db, employeeId: number, counts: LargeCounts, now = companyNow()) {
  for (const [name, value] of Object.entries(counts)) {
    if (value !== undefined && (!Number.isSafeInteger(value) || value < 0 || value > 1_000_000)) {
      throw new RangeError(`--${name} must be a whole number from 0 to 1000000`);
    }
  }
  if (counts.sessions === 0) throw new RangeError('--sessions must be at least 1');
  db.transaction(() => {
    if (counts.days) addDays(db, employeeId, counts.days, now);
    if (counts.leaves) addLeaves(db, employeeId, counts.leaves, now);
    if (counts.notices) addNotices(db, counts.notices, now);
    if (counts.stations) addStations(db, employeeId, counts.stations, counts.sessions ?? 1, now);
    db.prepare(
      'INSERT OR IGNORE INTO notice_acks (notice_id, employee_id, acked_at) SELECT id, ?, ? FROM notices',
    ).run(employeeId, dateTimeText(now));
  })();
}
