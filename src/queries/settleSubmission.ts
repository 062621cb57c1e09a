import { NetworkError, TimeoutError } from '../core/errors';
import {
  type AttendanceStatusModel,
  STATUS_CHECKED_IN,
  STATUS_CHECKED_OUT,
} from '../models/attendance';
import type { EmployeeModel } from '../models/employee';
import { texts } from '../i18n';
import type { AttendanceService } from '../services/AttendanceService';

export type SubmissionKind = 'checkin' | 'checkout';

/** What a recorded action is called when its own answer was lost. */
const recordedText = (kind: SubmissionKind): string =>
  kind === 'checkin' ? texts().checkin.success : texts().checkin.checkedOut;

/** The request may have reached the backend and been recorded: its answer never came back. */
export const answerLost = (error: unknown): boolean =>
  error instanceof TimeoutError || error instanceof NetworkError;

/**
 * Whether today's status shows the action done. When the day was already in that state (an
 * administrator checking in again), only a new time for it tells.
 */
export function showsRecorded(
  kind: SubmissionKind,
  after: AttendanceStatusModel,
  before?: AttendanceStatusModel,
): boolean {
  const word = kind === 'checkin' ? STATUS_CHECKED_IN : STATUS_CHECKED_OUT;
  if (after.status !== word) return false;
  if (before?.status !== word) return true;
  const time = (day: AttendanceStatusModel) =>
    kind === 'checkin' ? day.checkin_time : day.checkout_time;
  return time(after) !== undefined && time(after) !== time(before);
}

/**
 * Sends a check-in or check-out and yields its success text. When the answer is lost on the way
 * (a time-out or a dropped connection, never a refusal), today's status is read again before
 * anything is said: if it shows the action recorded, that is the success; otherwise, or when the
 * status cannot be read either, the original failure stands.
 */
export async function submitSettled(
  attendance: AttendanceService,
  who: EmployeeModel,
  kind: SubmissionKind,
  before: AttendanceStatusModel | undefined,
  send: () => Promise<string>,
): Promise<string> {
  try {
    return await send();
  } catch (error) {
    if (!answerLost(error)) throw error;
    const today = await attendance.getAttendanceStatus(who.employee_id).catch(() => undefined);
    if (today && showsRecorded(kind, today, before)) return recordedText(kind);
    throw error;
  }
}
