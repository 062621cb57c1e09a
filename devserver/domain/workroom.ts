/*
 * Shows and records the day's work sessions at the stations. stationJson works out what is
 * recorded at one station and what one employee may do there next; workroom returns that view for
 * each station, and workAction builds it again before writing, so the permissions shown and the
 * actions accepted follow the same rules. Starting or ending needs a lot for the day, and sessions
 * are taken in order. The state lives in the database rows, read afresh on each call.
 */
import { dateText, companyNow, timeText } from '../clock';
import type { Db } from '../db/database';
import type { Employee } from './employees';
import { Refusal } from './refusal';
import { recordUpload, uploadRef, type StoredFile } from './uploads';

export type WorkAction = 'start' | 'end' | 'attach';

interface StationRow {
  code: string;
  name: string;
  max_sessions: number;
}

interface SessionRow {
  session: number;
  start_time: string;
  end_time: string | null;
  emp_name: string;
  attach_name: string | null;
}

/** The lot the seed and the command line put on a day. */
export function defaultLot(day: string) {
  // The dashes go out of the date, so 2025-01-31 gives LOT-20250131-01.
  return {
    product_name: 'น้ำพริกเผา สูตรต้นตำรับ',
    lot: `LOT-${day.replaceAll('-', '')}-01`,
    qty: 1200,
    status_text: 'กำลังผลิต',
  };
}

export function setTodayLot(db: Db, on: boolean): void {
  const today = dateText(companyNow());
  db.transaction(() => {
    // Clearing the day first makes a repeated call leave one lot instead of adding another. With
    // on false the day ends up without a lot, which blocks starting and ending work but not
    // attaching.
    db.prepare('DELETE FROM productions WHERE work_date = ?').run(today);
    if (on) {
      const lot = defaultLot(today);
      db.prepare(
        'INSERT INTO productions (work_date, product_name, lot, qty, status_text) VALUES (?, ?, ?, ?, ?)',
      ).run(today, lot.product_name, lot.lot, lot.qty, lot.status_text);
    }
  })();
}

function productionsOf(db: Db, day: string) {
  return db
    .prepare(
      'SELECT work_date AS date_th, product_name, lot, qty, status_text FROM productions WHERE work_date = ? ORDER BY id',
    )
    .all(day) as Record<string, string | number>[];
}

function sessionsOf(db: Db, code: string, day: string): Map<number, SessionRow> {
  const rows = db
    .prepare(
      `SELECT s.session, s.start_time, s.end_time, e.name AS emp_name, u.stored_name AS attach_name
       FROM work_sessions s
       JOIN employees e ON e.id = s.employee_id
       LEFT JOIN uploads u ON u.id = s.attach_id
       WHERE s.station_code = ? AND s.work_date = ?`,
    )
    .all(code, day) as SessionRow[];
  // Keyed by session number, so a missing key means that the session has not started.
  return new Map(rows.map((row) => [row.session, row]));
}

function staffOf(db: Db, code: string): { id: number; name: string }[] {
  return db
    .prepare(
      `SELECT e.id, e.name FROM station_staff st JOIN employees e ON e.id = st.employee_id
       WHERE st.station_code = ? ORDER BY e.id`,
    )
    .all(code) as { id: number; name: string }[];
}

/** What may happen to one session, given the session before it (sessions run in order). */
function permissions(
  row: SessionRow | undefined,
  previousDone: boolean,
  allowed: boolean,
  hasLot: boolean,
) {
  // A row exists once a session starts, and its end_time is null until it ends. For allowed staff
  // on a day with a lot, with session 1 ended, 2 running and 3 not begun, session 1 takes only a
  // document, 2 can end or take one, and 3 must wait for 2.
  return {
    can_start: allowed && hasLot && !row && previousDone,
    can_end: allowed && hasLot && !!row && row.end_time === null,
    can_attach: allowed && !!row,
  };
}

function stationJson(db: Db, station: StationRow, me: Employee, day: string, hasLot: boolean) {
  const staff = staffOf(db, station.code);
  const allowed = me.is_admin || staff.some((s) => s.id === me.id);
  const recorded = sessionsOf(db, station.code, day);
  const base = {
    code: station.code,
    name: station.name,
    allowed,
    staff_names: staff.map((s) => s.name),
    max_sessions: station.max_sessions,
  };
  // A single-session station carries its times and permissions itself and has no sessions key;
  // workAction tells the two shapes apart by that key. Nothing comes before the session, hence
  // previousDone is true.
  if (station.max_sessions <= 1) {
    const row = recorded.get(1);
    return {
      ...base,
      start_time: row?.start_time ?? null,
      end_time: row?.end_time ?? null,
      attach_url: uploadRef(row?.attach_name ?? null),
      ...permissions(row, true, allowed, hasLot),
    };
  }
  const sessions = [];
  for (let n = 1; n <= station.max_sessions; n += 1) {
    const row = recorded.get(n);
    const previous = recorded.get(n - 1);
    // A later session needs the row before it to exist and be ended, so none can be skipped.
    const previousDone = n === 1 || (!!previous && previous.end_time !== null);
    sessions.push({
      session: n,
      name: `${station.name} ครั้งที่ ${n}`,
      start_time: row?.start_time ?? null,
      end_time: row?.end_time ?? null,
      emp_name: row?.emp_name ?? null,
      attach_url: uploadRef(row?.attach_name ?? null),
      done: !!row && row.end_time !== null,
      ...permissions(row, previousDone, allowed, hasLot),
    });
  }
  // Times, document and permissions belong to the sessions here, not to the station.
  return {
    ...base,
    start_time: null,
    end_time: null,
    attach_url: null,
    can_start: false,
    can_end: false,
    can_attach: false,
    sessions,
  };
}

/** Today's workroom as the given employee sees it. */
export function workroom(db: Db, me: Employee): Record<string, unknown> {
  const today = dateText(companyNow());
  const productions = productionsOf(db, today);
  const hasLot = productions.length > 0;
  const stations = db
    .prepare('SELECT code, name, max_sessions FROM stations ORDER BY position')
    .all() as StationRow[];
  return {
    has_production_lot: hasLot,
    production: productions[0] ?? null,
    productions,
    stations: stations.map((s) => stationJson(db, s, me, today, hasLot)),
  };
}

export interface WorkActionInput {
  stationCode: string;
  action: WorkAction;
  session: number;
  attach: StoredFile | null;
}

const PERMISSION = { start: 'can_start', end: 'can_end', attach: 'can_attach' } as const;

const DONE_MESSAGE: Record<WorkAction, string> = {
  start: 'เริ่มงานเรียบร้อย',
  end: 'จบงานเรียบร้อย',
  attach: 'แนบเอกสารเรียบร้อย',
};

/** Starts or ends a session, or attaches a document to it; answers the success text. */
export function workAction(db: Db, me: Employee, input: WorkActionInput): string {
  const station = db
    .prepare('SELECT code, name, max_sessions FROM stations WHERE code = ?')
    .get(input.stationCode) as StationRow | undefined;
  if (!station) throw new Refusal(404, 'ไม่พบห้องปฏิบัติงานนี้');
  const today = dateText(companyNow());
  const hasLot = productionsOf(db, today).length > 0;
  const view = stationJson(db, station, me, today, hasLot);
  if (!view.allowed) throw new Refusal(403, 'บัญชีนี้ไม่มีสิทธิ์บันทึกเวลาห้องนี้');
  // Must come before the view is indexed by session - 1 below, and gives a number outside the
  // station's range its own message instead of the 409.
  if (input.session < 1 || input.session > station.max_sessions) {
    throw new Refusal(
      422,
      `รอบที่ ${input.session} ไม่มีในห้องนี้ (บันทึกได้สูงสุด ${station.max_sessions} ครั้งต่อวัน)`,
    );
  }
  // can_start and can_end are also false without a lot; settling that here leaves refusalFor to
  // explain only the order and state of the sessions.
  if (input.action !== 'attach' && !hasLot) {
    throw new Refusal(422, 'ยังไม่มีล๊อตการผลิต ไม่สามารถบันทึกเวลาได้');
  }
  if (input.action === 'attach' && !input.attach) throw new Refusal(400, 'กรุณาเลือกไฟล์ก่อนแนบ');
  const row = sessionsOf(db, station.code, today).get(input.session);
  const target = 'sessions' in view ? view.sessions[input.session - 1] : view;
  if (!target?.[PERMISSION[input.action]]) {
    throw new Refusal(409, refusalFor(input.action, row, input.session));
  }
  const time = timeText(companyNow());
  db.transaction(() => {
    const attachId = input.attach ? recordUpload(db, input.attach, me.id) : null;
    if (input.action === 'start') {
      db.prepare(
        `INSERT INTO work_sessions (station_code, work_date, session, employee_id, start_time, attach_id)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(station.code, today, input.session, me.id, time, attachId);
      // Leaves only the callback, so the insert is still committed; the steps below are for
      // sessions that already have a row.
      return;
    }
    const where = 'station_code = ? AND work_date = ? AND session = ?';
    // The row keeps the employee who started it, even when someone else ends the session.
    if (input.action === 'end') {
      db.prepare(`UPDATE work_sessions SET end_time = ? WHERE ${where}`).run(
        time,
        station.code,
        today,
        input.session,
      );
    }
    // Serves attach and also an end that brings a file. Without a file the link saved earlier
    // stays; with one it is replaced.
    if (attachId !== null) {
      db.prepare(`UPDATE work_sessions SET attach_id = ? WHERE ${where}`).run(
        attachId,
        station.code,
        today,
        input.session,
      );
    }
  })();
  return DONE_MESSAGE[input.action];
}

/**
 * Finds the reason by elimination, so it holds only after the access and lot checks of workAction.
 * A refused start with no row must be waiting for the previous session. The last text is for end
 * alone, since a session with a row accepts a document.
 */
function refusalFor(action: WorkAction, row: SessionRow | undefined, session: number): string {
  if (action === 'start') {
    return row ? `รอบที่ ${session} เริ่มงานไปแล้ว` : 'กรุณาจบงานรอบก่อนหน้าก่อนเริ่มรอบนี้';
  }
  if (!row) return `รอบที่ ${session} ยังไม่ได้เริ่มงาน`;
  return `รอบที่ ${session} จบงานไปแล้ว`;
}
