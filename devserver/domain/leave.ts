/*
 * Stores leave requests and answers an employee's list with totals. A request's length arrives in
 * one of three forms, and daysOf turns it into a day figure saved with the row, so the totals add
 * up stored days instead of converting again. createLeave and leaveList share vacationFigures,
 * which derives used and pending vacation from the request rows and reads only the entitlement
 * from the balance table.
 */
import { dateTimeText, companyNow } from '../clock';
import type { Db } from '../db/database';
import { Refusal } from './refusal';
import { recordUpload, uploadRef, type StoredFile } from './uploads';

/** Request states; 1 and 9 are the two the app colours apart (approved, cancelled). */
export const LEAVE_STATUS = { pending: 0, approved: 1, rejected: 2, cancelled: 9 } as const;

/**
 * Keyed by the LEAVE_STATUS values; a new state needs an entry here too, or leaveList shows its
 * fallback text.
 */
const STATUS_TEXT: Record<number, string> = {
  0: 'รออนุมัติ',
  1: 'อนุมัติแล้ว',
  2: 'ไม่อนุมัติ',
  9: 'ยกเลิก',
};

export const VACATION_TYPE = 3;
const WORKDAY_MINUTES = 8 * 60;
/**
 * Only passed on in the options of leaveList; daysOf counts half a day as 0.5 whatever the hours.
 */
const HALF_HOURS_DEFAULT = 4;

export type LeaveDuration =
  | { type: 'full_day'; dayCount: number }
  | { type: 'half_day'; period: 'morning' | 'afternoon'; hours: number }
  | { type: 'hourly'; minutes: number };

export interface LeaveInput {
  leaveType: number;
  startDate: string;
  detail: string;
  duration: LeaveDuration;
  attach: StoredFile;
}

interface LeaveRow {
  id: number;
  leave_type: number;
  leave_type_text: string;
  duration_type: LeaveDuration['type'];
  start_date: string;
  detail: string;
  /**
   * createLeave fills the length fields of the row's own duration type and stores null in the
   * others.
   */
  day_count: number | null;
  half_period: 'morning' | 'afternoon' | null;
  half_hours: number | null;
  hourly_minutes: number | null;
  days: number;
  status: number;
  created_at: string;
  attach_name: string | null;
}

const DURATION_TEXT = { full_day: 'เต็มวัน', half_day: 'ครึ่งวัน', hourly: 'รายชั่วโมง' } as const;
const PERIOD_TEXT = { morning: 'เช้า', afternoon: 'บ่าย' } as const;

/** Leave length in days: half a day is 0.5, hourly leave counts against an eight-hour day. */
export function daysOf(duration: LeaveDuration): number {
  switch (duration.type) {
    case 'full_day':
      return duration.dayCount;
    case 'half_day':
      return 0.5;
    case 'hourly':
      // 90 minutes give 90 / 480 = 0.1875 of a day; the result is not rounded.
      return duration.minutes / WORKDAY_MINUTES;
  }
}

/**
 * Shows the length in the unit it was asked in, while days holds the converted figure: hourly
 * leave of 120 minutes reads as 120 minutes here and is 0.25 in days.
 */
function amountText(row: LeaveRow): string {
  if (row.duration_type === 'full_day') return `${row.day_count} วัน`;
  if (row.duration_type === 'half_day') {
    return `ครึ่งวัน${PERIOD_TEXT[row.half_period ?? 'morning']} ${row.half_hours} ชม.`;
  }
  return `${row.hourly_minutes} นาที`;
}

function rowsOf(db: Db, employeeId: number): LeaveRow[] {
  // The join to leave_types is an inner one, so a request with an unknown type code would drop out
  // of the list and its sums; the check at the start of createLeave keeps such codes out.
  return db
    .prepare(
      `SELECT r.id, r.leave_type, t.name AS leave_type_text, r.duration_type, r.start_date, r.detail,
              r.day_count, r.half_period, r.half_hours, r.hourly_minutes, r.days, r.status, r.created_at,
              u.stored_name AS attach_name
       FROM leave_requests r
       JOIN leave_types t ON t.code = r.leave_type
       LEFT JOIN uploads u ON u.id = r.attach_id
       WHERE r.employee_id = ?
       ORDER BY r.id DESC`,
    )
    .all(employeeId) as LeaveRow[];
}

const sumDays = (rows: LeaveRow[], keep: (row: LeaveRow) => boolean): number =>
  rows.filter(keep).reduce((total, row) => total + row.days, 0);

function vacationFigures(db: Db, employeeId: number, rows: LeaveRow[]) {
  const balance = db
    .prepare('SELECT vacation_entitlement FROM leave_balances WHERE employee_id = ?')
    .get(employeeId) as { vacation_entitlement: number } | undefined;
  // An employee without a balance row has no entitlement, so createLeave refuses a vacation of any
  // length above zero.
  const entitlement = balance?.vacation_entitlement ?? 0;
  const isVacation = (row: LeaveRow) => row.leave_type === VACATION_TYPE;
  const used = sumDays(rows, (r) => isVacation(r) && r.status === LEAVE_STATUS.approved);
  const pending = sumDays(rows, (r) => isVacation(r) && r.status === LEAVE_STATUS.pending);
  return { entitlement, used, pending };
}

export function leaveList(db: Db, employeeId: number): Record<string, unknown> {
  const rows = rowsOf(db, employeeId);
  const pendingDays = sumDays(rows, (r) => r.status === LEAVE_STATUS.pending);
  const approvedDays = sumDays(rows, (r) => r.status === LEAVE_STATUS.approved);
  // The remaining days in the summary leave pending vacation out of account, while createLeave
  // subtracts it. With 6 days entitled, 2 used and 1 pending, the summary shows 4 but a new
  // request may take at most 3.
  const vacation = vacationFigures(db, employeeId, rows);
  // An item's day_count carries the converted days, not the column of that name: a half day
  // answers 0.5 where the column is null. Cancelled requests are listed but enter no total.
  return {
    summary: {
      pending_days: pendingDays,
      approved_days: approvedDays,
      rejected_days: sumDays(rows, (r) => r.status === LEAVE_STATUS.rejected),
      total_active_days: pendingDays + approvedDays,
      vacation_entitlement: vacation.entitlement,
      vacation_used_days: vacation.used,
      vacation_remaining_days: vacation.entitlement - vacation.used,
    },
    items: rows.map((row) => ({
      id: row.id,
      leave_type: row.leave_type,
      leave_type_text: row.leave_type_text,
      duration_type: row.duration_type,
      duration_text: DURATION_TEXT[row.duration_type],
      amount_text: amountText(row),
      day_count: row.days,
      start_date: row.start_date,
      detail: row.detail,
      status: row.status,
      status_text: STATUS_TEXT[row.status] ?? 'ไม่ทราบสถานะ',
      created_at: row.created_at,
      attach_url: uploadRef(row.attach_name),
    })),
    options: { half_hours_default: HALF_HOURS_DEFAULT },
  };
}

export function leaveTypeExists(db: Db, code: number): boolean {
  return db.prepare('SELECT 1 FROM leave_types WHERE code = ?').get(code) !== undefined;
}

/** Stores a request with its document. Vacation may not exceed what is left after pending ones. */
export function createLeave(db: Db, employeeId: number, input: LeaveInput): number {
  if (!leaveTypeExists(db, input.leaveType)) throw new Refusal(422, 'ประเภทการลาไม่ถูกต้อง');
  const days = daysOf(input.duration);
  if (input.leaveType === VACATION_TYPE) {
    const vacation = vacationFigures(db, employeeId, rowsOf(db, employeeId));
    // An exact fit passes, as only a larger request is refused.
    if (days > vacation.entitlement - vacation.used - vacation.pending) {
      throw new Refusal(422, 'วันลาพักร้อนคงเหลือไม่พอ');
    }
  }
  const d = input.duration;
  // The document's upload row and the request are saved together or not at all. The callback's
  // return value, the new request's id, becomes the result of createLeave.
  return db.transaction(() => {
    const attachId = recordUpload(db, input.attach, employeeId);
    const result = db
      .prepare(
        `INSERT INTO leave_requests (employee_id, leave_type, duration_type, start_date, detail, day_count,
           half_period, half_hours, hourly_minutes, days, status, attach_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        employeeId,
        input.leaveType,
        d.type,
        input.startDate,
        input.detail,
        d.type === 'full_day' ? d.dayCount : null,
        d.type === 'half_day' ? d.period : null,
        d.type === 'half_day' ? d.hours : null,
        d.type === 'hourly' ? d.minutes : null,
        days,
        LEAVE_STATUS.pending,
        attachId,
        dateTimeText(companyNow()),
      );
    return Number(result.lastInsertRowid);
  })();
}
