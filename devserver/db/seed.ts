import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { dateTextDaysBefore, companyNow } from '../clock';
import { setTodayTimes } from '../domain/attendance';
import { cardKey, type Employee } from '../domain/employees';
import { LEAVE_STATUS, VACATION_TYPE } from '../domain/leave';
import { publishNotice } from '../domain/notices';
import { DEFAULT_SETTINGS, writeSettings } from '../domain/settings';
import { setTodayLot } from '../domain/workroom';
import type { DataPaths, Db } from './database';
import { TABLES_CHILD_FIRST } from './schema';

/**
 * The role is never written to the database; insertEmployees leaves it out and only DEMO_LOGINS
 * carries it.
 */
interface SeedEmployee extends Employee {
  /** Why this account is in the seed, for the login list. */
  role: string;
}

/**
 * The ids are fixed because other seed data refers to them by number: the history and leave
 * inserts name employee 1 in their SQL, and the station staff lists use 1 to 3. Renumbering here
 * means changing those too. Employee codes and card keys must stay unique, or the insert fails.
 */
const EMPLOYEES: SeedEmployee[] = [
  {
    id: 1,
    employee_code: 'EMP001',
    card_id: '1103700123456',
    name: 'สมชาย ใจดี',
    department: 'ฝ่ายผลิต',
    tel_no: '0812345678',
    is_admin: false,
    role: 'ordinary employee',
  },
  {
    id: 2,
    employee_code: 'EMP002',
    card_id: '3100500654321',
    name: 'สุดา รักงาน',
    department: 'ฝ่ายบุคคล',
    tel_no: '0898765432',
    is_admin: true,
    role: 'flagged is_admin by the backend',
  },
  {
    id: 3,
    employee_code: 'EMP003',
    card_id: '1112223334445',
    name: 'วิชัย มั่นคง',
    department: 'ฝ่ายซ่อมบำรุง',
    tel_no: '0823456789',
    is_admin: false,
    role: 'holds the administrator card number',
  },
  {
    id: 4,
    employee_code: 'ADM001',
    card_id: 'Administrator',
    name: 'ผู้ดูแลระบบ',
    department: 'ฝ่ายไอที',
    tel_no: '0800000000',
    is_admin: false,
    role: 'administrator account: the word in place of a card number',
  },
];

export interface DemoLogin {
  cardId: string;
  telNo: string;
  name: string;
  role: string;
}

/**
 * Derived from the seeded accounts, so a changed card or phone number shows up in the login list
 * by itself.
 */
export const DEMO_LOGINS: DemoLogin[] = EMPLOYEES.map((e) => ({
  cardId: e.card_id,
  telNo: e.tel_no,
  name: e.name,
  role: e.role,
}));

/**
 * The code is the table's primary key, so a new type needs a number that differs from 1, 2 and
 * VACATION_TYPE.
 */
const LEAVE_TYPES: [number, string][] = [
  [1, 'ลาป่วย'],
  [2, 'ลากิจ'],
  [VACATION_TYPE, 'ลาพักร้อน'],
];

/** Stations: "boil" reports no sessions (one a day), "dry" runs several sessions a day. */
const STATIONS: { code: string; name: string; max_sessions: number; staff: number[] }[] = [
  { code: 'mix', name: 'ห้องผสม', max_sessions: 1, staff: [1, 3] },
  { code: 'boil', name: 'ห้องต้ม', max_sessions: 1, staff: [1] },
  { code: 'dry', name: 'ห้องอบ', max_sessions: 3, staff: [1, 2] },
  { code: 'pack', name: 'ห้องบรรจุ', max_sessions: 1, staff: [2, 3] },
];

function insertEmployees(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO employees (id, employee_code, card_id, card_key, name, department, tel_no, is_admin)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const e of EMPLOYEES) {
    // card_key is computed from the card number by cardKey, and the flag becomes 1 or 0 because
    // better-sqlite3 does not bind booleans.
    insert.run(
      e.id,
      e.employee_code,
      e.card_id,
      cardKey(e.card_id),
      e.name,
      e.department,
      e.tel_no,
      e.is_admin ? 1 : 0,
    );
  }
}

/** A few past days for the ordinary employee: three complete ones and one left open. */
function insertHistory(db: Db, today: Date): void {
  // An employee may have one row a day, so each insert below uses a different past day; today's
  // row is left to setTodayTimes.
  const insert = db.prepare(
    `INSERT INTO attendance (employee_id, work_date, checkin_time, checkout_time, checkin_latitude,
       checkin_longitude, checkin_distance, device_info)
     VALUES (1, ?, ?, ?, '13.7563', '100.5018', 8.5, 'android')`,
  );
  insert.run(dateTextDaysBefore(today, 1), '07:52:10', '17:05:44');
  insert.run(dateTextDaysBefore(today, 2), '07:58:31', '17:01:02');
  // The open day: a null check-out time three days back.
  insert.run(dateTextDaysBefore(today, 3), '08:03:12', null);
  insert.run(dateTextDaysBefore(today, 4), '07:49:55', '17:10:20');
}

/**
 * Types go in before requests, because leave_requests.leave_type refers to leave_types.code and
 * foreign keys are enforced.
 */
function insertLeave(db: Db, today: Date): void {
  const insertType = db.prepare('INSERT INTO leave_types (code, name) VALUES (?, ?)');
  for (const [code, name] of LEAVE_TYPES) insertType.run(code, name);
  const balance = db.prepare(
    'INSERT INTO leave_balances (employee_id, vacation_entitlement) VALUES (?, ?)',
  );
  for (const e of EMPLOYEES) balance.run(e.id, 6);
  const request = db.prepare(
    `INSERT INTO leave_requests (employee_id, leave_type, duration_type, start_date, detail, day_count,
       days, status, created_at)
     VALUES (1, ?, 'full_day', ?, ?, ?, ?, ?, ?)`,
  );
  // A negative count goes forward: with today the 15th, past(2) is the 13th and past(-10) is the
  // 25th.
  const past = (days: number) => dateTextDaysBefore(today, days);
  // An approved one-day request of type 1 that began 20 days ago and was filed the day before
  // that.
  request.run(1, past(20), 'เป็นไข้หวัด', 1, 1, LEAVE_STATUS.approved, `${past(21)} 08:00:00`);
  // A pending two-day vacation, filed two days ago and starting ten days from now.
  request.run(
    VACATION_TYPE,
    past(-10),
    'พักผ่อนกับครอบครัว',
    2,
    2,
    LEAVE_STATUS.pending,
    `${past(2)} 09:30:00`,
  );
}

function insertStations(db: Db): void {
  const station = db.prepare(
    'INSERT INTO stations (code, name, position, max_sessions) VALUES (?, ?, ?, ?)',
  );
  const staff = db.prepare('INSERT INTO station_staff (station_code, employee_id) VALUES (?, ?)');
  // The array index becomes the position, so "mix" gets 0 and "pack" gets 3. Each station row is
  // written before its staff rows, which refer to its code.
  STATIONS.forEach((s, position) => {
    station.run(s.code, s.name, position, s.max_sessions);
    for (const id of s.staff) staff.run(s.code, id);
  });
}

function clearUploads(paths: DataPaths): void {
  for (const name of readdirSync(paths.uploadsDir)) {
    // force ignores a file that has already gone. Removal is not recursive, so a subfolder in the
    // uploads folder would make this throw.
    rmSync(join(paths.uploadsDir, name), { force: true });
  }
}

export interface SeedOptions {
  /** Whether the ordinary employee has checked in today already (at 08:01), as the demo shows. */
  checkedIn?: boolean;
}

/** Empties every table and the uploads folder, then loads the demo data. */
export function resetAndSeed(db: Db, paths: DataPaths, options: SeedOptions = {}): void {
  const today = companyNow();
  db.transaction(() => {
    for (const table of TABLES_CHILD_FIRST) db.prepare(`DELETE FROM ${table}`).run();
    insertEmployees(db);
    writeSettings(db, DEFAULT_SETTINGS);
    insertHistory(db, today);
    if (options.checkedIn ?? true) setTodayTimes(db, 1, '08:01', null);
    insertLeave(db, today);
    insertStations(db);
    setTodayLot(db, true);
    publishNotice(db, 'ยินดีต้อนรับสู่ KovrelApp', 'เริ่มใช้แอปบันทึกเวลาแทนบัตรตอกได้ตั้งแต่วันนี้');
    publishNotice(db, 'ตรวจสุขภาพประจำปี', 'ตรวจสุขภาพประจำปีที่ห้องประชุมใหญ่\nวันศุกร์นี้ เวลา 09:00–12:00 น.');
  })();
  clearUploads(paths);
}

/**
 * One employee row is enough as proof, since resetAndSeed commits its rows together or not at all.
 */
export function isSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM employees LIMIT 1').get() !== undefined;
}
