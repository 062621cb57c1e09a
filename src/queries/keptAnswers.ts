import type { KeptAnswer } from '../core/envelope';
import { AttendanceService } from '../services/AttendanceService';
import { LeaveService } from '../services/LeaveService';
import { NotifyService } from '../services/NotifyService';
import { WorkroomService } from '../services/WorkroomService';

/**
 * The reads whose answers are kept on the phone, each with the reader its answer goes through.
 * A query's key starts with its area and goes on with the employee's id.
 */
const READERS = {
  status: AttendanceService.readStatus,
  history: AttendanceService.readHistory,
  leave: LeaveService.readList,
  workroom: WorkroomService.readWorkroom,
  inbox: NotifyService.readInbox,
} as const;

export type KeptArea = keyof typeof READERS;
export type KeptRecord<A extends KeptArea> = ReturnType<(typeof READERS)[A]>;

export const isKeptArea = (value: unknown): value is KeptArea =>
  typeof value === 'string' && Object.hasOwn(READERS, value);

const isKeptAnswer = (value: unknown): value is KeptAnswer =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as KeptAnswer).status === 'number' &&
  typeof (value as KeptAnswer).text === 'string';

/** Each answer's record, read once: a poll that brings the same answer back reads nothing. */
const records = new WeakMap<KeptAnswer, unknown>();

/** The record of a kept answer by today's reader; throws as the reader does. */
export function readKept<A extends KeptArea>(area: A, answer: KeptAnswer): KeptRecord<A> {
  if (records.has(answer)) return records.get(answer) as KeptRecord<A>;
  const record = READERS[area](answer);
  records.set(answer, record);
  return record as KeptRecord<A>;
}

/** Whether a restored answer of `area` still reads; one that does not is dropped unseen. */
export function stillReads(area: unknown, value: unknown): boolean {
  if (!isKeptArea(area) || !isKeptAnswer(value)) return false;
  try {
    readKept(area, value);
    return true;
  } catch {
    return false;
  }
}

/** Keeps the last answer when the new one is the same text, so nothing downstream changes. */
export function sameAnswerKept(old: unknown, next: unknown): unknown {
  if (
    isKeptAnswer(old) &&
    isKeptAnswer(next) &&
    old.status === next.status &&
    old.text === next.text
  )
    return old;
  return next;
}
