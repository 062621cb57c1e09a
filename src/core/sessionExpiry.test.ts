/*
 * Runs service calls against a loopback server to pin down when a refusal is passed on by
 * `onSessionExpired`. A test sets up the login it needs, scripts the answer for a path, makes the
 * call and then checks two things: how the promise rejects and what the listener collected in
 * `reports`. The first group expects one report for a 401 to a request with the token; the second
 * expects none, because the status differs or the token header is absent. The service instances
 * and the document are shared by the tests, while the listener and its array are renewed around
 * each one.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { withLoopbackServer } from '../../test/support/loopbackServer';
import { loginAs } from '../../test/support/session';
import { AuthService } from '../services/AuthService';
import { AttendanceService } from '../services/AttendanceService';
import { LeaveService } from '../services/LeaveService';
import { NotifyService } from '../services/NotifyService';
import { WorkroomService } from '../services/WorkroomService';
import { onSessionExpired } from './sessionExpiry';

const ctx = withLoopbackServer();

/**
 * The leave request in the table attaches this document, so its file is written before any test
 * runs.
 */
const dir = mkdtempSync(join(tmpdir(), 'expiry-'));
const doc = { uri: join(dir, 'doc.pdf'), name: 'doc.pdf' };
writeFileSync(doc.uri, '%PDF-1.4');

const attendance = new AttendanceService();
const leave = new LeaveService();
const workroom = new WorkroomService();
const notify = new NotifyService();

/** Every request that carries the login token, with the path it goes to. */
const tokenRequests: [string, string, () => Promise<unknown>][] = [
  ['the inbox poll', '/api/notify_inbox.php', () => notify.getInbox()],
  ['an acknowledgement', '/api/notify_ack.php', () => notify.acknowledge(3)],
  ['the workroom', '/api/workroom.php', () => workroom.getWorkroom()],
  ['a workroom action', '/api/workroom_action.php', () => workroom.submitAction('start', 'a', 1)],
  ['the leave list', '/api/leave_list.php', () => leave.getList()],
  [
    'a leave request',
    '/api/leave_create.php',
    () =>
      leave.createLeave({
        attach: doc,
        leaveType: 1,
        durationType: 'full_day',
        startDate: '2025-03-15',
        detail: 'x',
        dayCount: 1,
        halfPeriod: 'morning',
        halfHours: 4,
        hourlyMinutes: 60,
      }),
  ],
  ['today’s status', '/api/attendance_status.php', () => attendance.getAttendanceStatus(7)],
  ['the company point', '/api/company_location.php', () => attendance.getCompanyLocation()],
  ['the history', '/api/attendance_history.php', () => attendance.getAttendanceHistory(7)],
  ['the profile', '/api/profile.php', () => attendance.getProfile()],
  ['a check-in', '/api/checkin.php', () => attendance.submitAttendance(7, 'checkin', 0, 0, 0)],
];

/**
 * An `undefined` entry is a report without text, which differs from an empty array, meaning no
 * report at all.
 */
let reports: (string | undefined)[];
let stop: () => void;
// The store behind `onSessionExpired` belongs to its module and outlives a test, but a listener
// hears only later changes, so an earlier test's report is not replayed here.
beforeEach(() => {
  reports = [];
  stop = onSessionExpired((message) => reports.push(message));
});
// The listener looks up `reports` when it is called, so one left subscribed would push into the
// next test's array and a single refusal would be counted twice.
afterEach(() => stop());

describe('a 401 to a request that carried the token', () => {
  // A service call that starts to send the token needs its own row in `tokenRequests` to be
  // covered here.
  it.each(tokenRequests)(
    '%s reports the server message and still fails with it',
    async (_name, path, run) => {
      await loginAs({ token: 'tok-7' });
      ctx.server.on(path, { status: 401, body: { success: false, message: 'Token หมดอายุ' } });
      await expect(run()).rejects.toMatchObject({ name: 'AppError', message: 'Token หมดอายุ' });
      // Strict equality also proves that one refusal gives exactly one report, already made by the
      // time the call has rejected.
      expect(reports).toStrictEqual(['Token หมดอายุ']);
    },
  );

  // The unreadable page changes the kind of error the caller gets, but the session is still
  // reported as expired.
  it.each([
    ['no message', { status: 401, body: { success: false } }, 'AppError'],
    ['a null message', { status: 401, body: { success: false, message: null } }, 'AppError'],
    [
      'an HTML page',
      { status: 401, body: '<html>401</html>', contentType: 'text/html' },
      'DecodeError',
    ],
  ])('with %s reports no text, and fails as before', async (_name, answer, kind) => {
    await loginAs({ token: 'tok-7' });
    ctx.server.on('/api/notify_inbox.php', answer);
    await expect(notify.getInbox()).rejects.toMatchObject({ name: kind });
    expect(reports).toStrictEqual([undefined]);
  });

  it('a numeric message is reported in its text form', async () => {
    await loginAs({ token: 'tok-7' });
    ctx.server.on('/api/workroom.php', { status: 401, body: { success: false, message: 401 } });
    await expect(workroom.getWorkroom()).rejects.toMatchObject({ message: '401' });
    // The body's number 401 must arrive as the string '401', since listeners are typed to receive
    // text or `undefined`.
    expect(reports).toStrictEqual(['401']);
  });
});

describe('no report', () => {
  // The status decides, not the wording or `success`: the 500 says "Unauthorized" and the 200 is a
  // failure too, yet neither is a 401.
  it.each([
    [403, { success: false, message: 'ไม่มีสิทธิ์' }],
    [200, { success: false, message: 'ไม่พบ' }],
    [500, { success: false, message: 'Unauthorized' }],
  ])('for status %d', async (status, body) => {
    await loginAs({ token: 'tok-7' });
    ctx.server.on('/api/notify_inbox.php', { status, body });
    await expect(notify.getInbox()).rejects.toMatchObject({ name: 'AppError' });
    expect(reports).toStrictEqual([]);
  });

  // Wrong credentials also answer 401, but there is no session to end, so the missing header keeps
  // the listener silent.
  it('for the login, which carries no token', async () => {
    ctx.server.on('/api/login.php', { status: 401, body: { success: false, message: 'ผิด' } });
    await expect(new AuthService().login('1', '2')).rejects.toMatchObject({ message: 'ผิด' });
    expect(reports).toStrictEqual([]);
  });

  // A token is stored here, so the silence comes from the headers of the second request, not from
  // a missing login.
  it('for the older check-out script, which carries no token', async () => {
    await loginAs({ token: 'tok-7', employee_code: 'C-1' });
    ctx.server.on('/api/checkout.php', { body: { success: false, message: 'ไม่พบพิกัด' } });
    ctx.server.on('/checkin/save_checkin.php', { status: 401, body: 'no' });
    await expect(attendance.submitAttendance(7, 'checkout', 0, 0, 0)).rejects.toMatchObject({
      message: 'บันทึก Check-out ไม่สำเร็จ',
    });
    expect(reports).toStrictEqual([]);
  });

  it('for a request sent without a token, as the leave list is with an empty one', async () => {
    await loginAs({ token: '' });
    ctx.server.on('/api/leave_list.php', { status: 401, body: { success: false } });
    await expect(leave.getList()).rejects.toMatchObject({ name: 'AppError' });
    // The header has to be left out, not sent empty: `watchForExpiredSession` compares it with
    // `undefined`, so an empty string would count as a token and be reported.
    expect(ctx.server.requests[0]?.headers['x-auth-token']).toBeUndefined();
    expect(reports).toStrictEqual([]);
  });

  it('for a request sent with no login stored', async () => {
    ctx.server.on('/api/notify_inbox.php', { status: 401, body: { success: false } });
    await expect(notify.getInbox()).rejects.toMatchObject({ name: 'AppError' });
    expect(reports).toStrictEqual([]);
  });
});
