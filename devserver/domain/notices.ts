import { dateTimeText, companyNow } from '../clock';
import type { Db } from '../db/database';
import { Refusal } from './refusal';

interface NoticeRow {
  id: number;
  title: string;
  body: string;
  created_at: string;
  acked: number;
}

export function publishNotice(db: Db, title: string, body: string): number {
  if (title.trim() === '') throw new RangeError('a notice needs a title');
  const result = db
    .prepare('INSERT INTO notices (title, body, created_at) VALUES (?, ?, ?)')
    .run(title, body, dateTimeText(companyNow()));
  return Number(result.lastInsertRowid);
}

/**
 * The inbox: notices still to acknowledge, oldest first so the lock screen shows them in the order
 * they were published; every notice, newest first, for the history.
 */
export function inbox(db: Db, employeeId: number): Record<string, unknown> {
  const rows = db
    .prepare(
      `SELECT n.id, n.title, n.body, n.created_at, (a.notice_id IS NOT NULL) AS acked
       FROM notices n
       LEFT JOIN notice_acks a ON a.notice_id = n.id AND a.employee_id = ?
       ORDER BY n.id DESC`,
    )
    .all(employeeId) as NoticeRow[];
  const items = rows.map((row) => ({ ...row, acked: row.acked === 1 }));
  const pending = items.filter((item) => !item.acked).reverse();
  return { pending, unread_count: pending.length, items };
}

/** Acknowledging twice is harmless: the first acknowledgement's time is kept. */
export function acknowledge(db: Db, employeeId: number, noticeId: number): void {
  if (!db.prepare('SELECT 1 FROM notices WHERE id = ?').get(noticeId)) {
    throw new Refusal(404, 'ไม่พบประกาศนี้');
  }
  db.prepare(
    'INSERT OR IGNORE INTO notice_acks (notice_id, employee_id, acked_at) VALUES (?, ?, ?)',
  ).run(noticeId, employeeId, dateTimeText(companyNow()));
}
