/*
 * Covers how a check-in or check-out whose answer got lost is settled by asking for today's
 * status. The first group compares the status before and after the action directly; the second
 * passes submitSettled a send that fails and looks at the outcome and at the status requests made.
 * The last test lets a real request reach the loopback backend, which records it and drops the
 * answer.
 */
import { AppError, DecodeError, NetworkError, TimeoutError } from '../core/errors';
import { AttendanceStatusModel } from '../models/attendance';
import { AttendanceService } from '../services/AttendanceService';
import { withLoopbackServer } from '../../test/support/loopbackServer';
import { employee, loginAs } from '../../test/support/session';
import { type SubmissionKind, showsRecorded, submitSettled } from './settleSubmission';

const ctx = withLoopbackServer();

const day = (status: string, checkin_time?: string, checkout_time?: string) =>
  new AttendanceStatusModel(status, checkin_time, checkout_time);

// The status alone is not enough when it was the same before: a check-in at 08:01:00 both before
// and after is not a new one, while 09:30:00 after 08:01:00 is. A check-in is not shown by
// checked_out, and the status must match in case, so Checked_Out does not count.
describe('whether today shows the action recorded', () => {
  it.each<[SubmissionKind, AttendanceStatusModel, AttendanceStatusModel | undefined, boolean]>([
    ['checkin', day('checked_in', '08:01:00'), day('not_checked_in'), true],
    ['checkin', day('checked_in', '08:01:00'), undefined, true],
    ['checkin', day('not_checked_in'), day('not_checked_in'), false],
    ['checkin', day('checked_out', '08:01', '17:00'), day('not_checked_in'), false],
    // An administrator checking in again: only a new check-in time tells.
    ['checkin', day('checked_in', '09:30:00'), day('checked_out', '08:01', '17:00'), true],
    ['checkin', day('checked_in', '08:01:00'), day('checked_in', '08:01:00'), false],
    ['checkin', day('checked_in', '09:30:00'), day('checked_in', '08:01:00'), true],
    ['checkout', day('checked_out', '08:01', '17:00'), day('checked_in', '08:01'), true],
    ['checkout', day('checked_in', '08:01'), day('checked_in', '08:01'), false],
    ['checkout', day('checked_out', '08:01', '17:00'), day('checked_out', '08:01', '17:00'), false],
    ['checkout', day('Checked_Out', '08:01', '17:00'), day('checked_in', '08:01'), false],
  ])('%s, today %j after %j: %s', (kind, after, before, recorded) => {
    expect(showsRecorded(kind, after, before)).toBe(recorded);
  });
});

describe('a submission whose answer is lost', () => {
  const who = employee();
  const attendance = new AttendanceService();
  // Scripts the status that the backend reports from now on; a later call replaces it.
  const today = (status: string) =>
    ctx.server.on('/api/attendance_status.php', { body: { success: true, data: { status } } });
  const statusReads = () =>
    ctx.server.requests.filter((r) => r.path === '/api/attendance_status.php');
  // The send rejects without making a request, so the requests counted are those of the settling
  // itself.
  const settle = (kind: SubmissionKind, failure: Error) =>
    submitSettled(attendance, who, kind, day('not_checked_in'), () => Promise.reject(failure));

  beforeEach(() => loginAs());

  // In both cases no answer arrived, so the action may have been recorded all the same.
  it.each([
    ['a time-out', new TimeoutError()],
    ['a dropped connection', new NetworkError()],
  ])('after %s is a success when today shows it recorded', async (_case, failure) => {
    today('checked_in');
    await expect(settle('checkin', failure)).resolves.toBe('Check-in สำเร็จ');
    today('checked_out');
    await expect(settle('checkout', failure)).resolves.toBe('Check-out สำเร็จ');
    // One read for each of the two submissions, both for the employee who sent them.
    expect(statusReads().map((r) => r.query.get('employee_id'))).toEqual(['7', '7']);
  });

  it.each([
    ['not recorded', () => today('not_checked_in')],
    [
      'the status unreadable too',
      () => ctx.server.on('/api/attendance_status.php', { drop: true }),
    ],
  ])('stays the failure it was with %s', async (_case, script) => {
    script();
    const failure = new TimeoutError();
    // The very same error object must come back, even when the status read fails with an error of
    // its own.
    await expect(settle('checkin', failure)).rejects.toBe(failure);
    // The status is asked once and not polled until it changes.
    expect(statusReads()).toHaveLength(1);
  });

  it.each([
    ['a refusal', new AppError('อยู่นอกพื้นที่')],
    ['an unreadable answer', new DecodeError('not an object')],
  ])('is not looked into after %s: the answer came', async (_case, failure) => {
    // The status would show a success here, so a rejection proves that it was not consulted.
    today('checked_in');
    await expect(settle('checkin', failure)).rejects.toBe(failure);
    expect(statusReads()).toHaveLength(0);
  });

  it('settles a check-in really sent to a backend that recorded it and then dropped the answer', async () => {
    let checkedIn = false;
    ctx.server.on('/api/checkin.php', () => {
      // Recorded before the connection drops, so the status turns to checked_in only if the
      // request really arrived.
      checkedIn = true;
      return { drop: true };
    });
    ctx.server.on('/api/attendance_status.php', () => ({
      body: { success: true, data: { status: checkedIn ? 'checked_in' : 'not_checked_in' } },
    }));
    const sent = submitSettled(attendance, who, 'checkin', day('not_checked_in'), () =>
      attendance.submitAttendance(7, 'checkin', 11.13, 13.7001, 100.5),
    );
    await expect(sent).resolves.toBe('Check-in สำเร็จ');
    // The order matters: a status read before the send would still say not_checked_in. The
    // check-in is also sent only once, not repeated after the loss.
    expect(ctx.server.requests.map((r) => r.path)).toEqual([
      '/api/checkin.php',
      '/api/attendance_status.php',
    ]);
  });
});
