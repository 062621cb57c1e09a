/*
 * Exercises the background notice check, the open app's single alert and the registration of the
 * background task. Inbox answers come from a loopback server, while alerts and tasks land in
 * in-memory fakes that the tests inspect. The blocks depend on one shared memory,
 * `alertedNotices`, kept per employee: a notice is posted first and remembered after, and
 * whichever path comes next skips it. The login stored by `loginAs` supplies the employee id and
 * the token.
 */
import { tasks } from '../../test/mocks/backgroundTask';
import { postedAlerts, resetDeviceNotifications } from '../../test/mocks/deviceNotifications';
import { withLoopbackServer } from '../../test/support/loopbackServer';
import { loginAs } from '../../test/support/session';
import { onSessionExpired } from '../core/sessionExpiry';
import { AuthService } from './AuthService';
import { alertedNotices } from './alertedNotices';
import { NotifyMessage } from '../models/notify';
import {
  NOTICE_TASK,
  alertNoticeOnce,
  checkNoticesWhileClosed,
  defineNoticeTask,
  noticesWhileClosed,
} from './NoticeAlerts';
import { COMPANY_CHANNEL, NotificationService } from './NotificationService';

// The factory returns the module this file also imports, so `postedAlerts` is the very list the
// service posts into.
jest.mock('../platform/notifications', () =>
  jest.requireActual('../../test/mocks/deviceNotifications'),
);
jest.mock('../platform/melody', () => jest.requireActual('../../test/mocks/melody'));

const ctx = withLoopbackServer();

/**
 * Title and body derive from the id, so an expected alert can be read off it: notice(4) gives
 * 'ประกาศ 4' and 'เนื้อหา 4'.
 */
const notice = (id: number, title = `ประกาศ ${id}`) => ({ id, title, body: `เนื้อหา ${id}` });
/**
 * The same notices fill `pending` and `items`, but the check alerts from `pending` alone.
 */
const inbox = (...pending: ReturnType<typeof notice>[]) => ({
  body: { success: true, data: { pending, unread_count: pending.length, items: pending } },
});

/**
 * Channel, title and body of the posted alerts, in posting order.
 */
const alerted = () => postedAlerts.map((alert) => [alert.channel.id, alert.title, alert.body]);
const alertedTitles = () => postedAlerts.map((alert) => alert.title);

describe('the check for notices while the app is closed', () => {
  beforeEach(async () => {
    resetDeviceNotifications();
    await loginAs({ employee_id: 7, token: 'tok-7' });
  });

  it('reads the inbox with the stored token and alerts each pending notice once', async () => {
    ctx.server.on('/api/notify_inbox.php', inbox(notice(4), notice(5)));
    await checkNoticesWhileClosed();
    expect(ctx.server.requests[0]?.headers['x-auth-token']).toBe('tok-7');
    expect(alerted()).toEqual([
      [COMPANY_CHANNEL.id, 'ประกาศ 4', 'เนื้อหา 4'],
      [COMPANY_CHANNEL.id, 'ประกาศ 5', 'เนื้อหา 5'],
    ]);

    // Notices 4 and 5 are still pending on the server but remembered on the phone, so the second
    // check adds only 6. The list spans both checks, hence three titles.
    ctx.server.on('/api/notify_inbox.php', inbox(notice(4), notice(5), notice(6)));
    await checkNoticesWhileClosed();
    expect(alertedTitles()).toEqual(['ประกาศ 4', 'ประกาศ 5', 'ประกาศ 6']);
  });

  it('skips notices the open app alerted already, for this employee only', async () => {
    // Employee 7 is logged in. Notice 5 was remembered for employee 8, which must not silence it
    // for 7.
    await alertedNotices.remember(7, [4]);
    await alertedNotices.remember(8, [5]);
    ctx.server.on('/api/notify_inbox.php', inbox(notice(4), notice(5)));
    await checkNoticesWhileClosed();
    expect(alertedTitles()).toEqual(['ประกาศ 5']);
  });

  it('does nothing without a stored login', async () => {
    // With the login gone the check returns before it fetches, so the server sees no request at
    // all.
    await new AuthService().logout();
    await checkNoticesWhileClosed();
    expect(ctx.server.requests).toHaveLength(0);
    expect(postedAlerts).toHaveLength(0);
  });

  // The last row is a successful response whose `data` has the wrong shape. Reading happens inside
  // `fetchInbox`, so that error ends in the same catch as the two refusals.
  it.each([
    ['a 401', { status: 401, body: { success: false, message: 'token หมดอายุ' } }],
    ['a 500 page', { status: 500, body: '<html>error</html>', contentType: 'text/html' }],
    ['an unreadable answer', { body: { success: true, data: [] } }],
  ])('%s ends the check silently, the login kept and no session ended', async (_name, answer) => {
    ctx.server.on('/api/notify_inbox.php', answer);
    const expired = jest.fn();
    // Listens before the check starts and is removed right after it, so the listener does not
    // carry over into later tests.
    const stop = onSessionExpired(expired);
    await expect(checkNoticesWhileClosed()).resolves.toBeUndefined();
    stop();
    expect(postedAlerts).toHaveLength(0);
    // The background fetch passes `endsSession: false`; without it a 401 could log the employee
    // out while the app is closed.
    expect(expired).not.toHaveBeenCalled();
    expect(await new AuthService().isLoggedIn()).toBe(true);
  });

  it('a failing alert stops the check and leaves that notice to alert next time', async () => {
    ctx.server.on('/api/notify_inbox.php', inbox(notice(4)));
    // The spy sits on the shared instance because the check's default dependencies post through
    // it.
    const post = jest
      .spyOn(NotificationService.instance, 'notifyCompanyMessage')
      .mockRejectedValueOnce(new Error('no permission'));
    await expect(checkNoticesWhileClosed()).resolves.toBeUndefined();
    post.mockRestore();
    // The id is remembered only after the alert resolves, so the failed notice 4 is still fresh
    // here and gets posted.
    await checkNoticesWhileClosed();
    expect(alertedTitles()).toEqual(['ประกาศ 4']);
  });
});

describe('one alert per notice, whoever raises it', () => {
  beforeEach(async () => {
    resetDeviceNotifications();
    await loginAs({ employee_id: 7, token: 'tok-7' });
  });

  it('the open app does not alert again what the background check alerted, nor twice itself', async () => {
    ctx.server.on('/api/notify_inbox.php', inbox(notice(4)));
    await checkNoticesWhileClosed();
    const [four, five] = [notice(4), notice(5)].map(
      (n) => new NotifyMessage(n.id, n.title, n.body, '', false),
    );
    // Notice 4 is dropped because the background check remembered it. The first call for 5 posts
    // and remembers it, so the second call for 5 posts nothing.
    await alertNoticeOnce(7, four!);
    await alertNoticeOnce(7, five!);
    await alertNoticeOnce(7, five!);
    expect(alertedTitles()).toEqual(['ประกาศ 4', 'ประกาศ 5']);
  });
});

describe('the task follows the switch and the login', () => {
  // The set of registered tasks outlives a single test, so it is emptied first.
  beforeEach(() => tasks.registered.clear());

  it('is registered while logged in and on, and gone when switched off or logged out', async () => {
    await loginAs({ employee_id: 7 });
    // No choice has been stored yet; anything but a stored false counts as on.
    expect(await noticesWhileClosed.enabled()).toBe(true);
    await noticesWhileClosed.sync();
    expect([...tasks.registered]).toStrictEqual([NOTICE_TASK]);

    // No `sync` call is needed here, as `setEnabled` runs it after storing the flag.
    await noticesWhileClosed.setEnabled(false);
    expect(tasks.registered.size).toBe(0);
    await noticesWhileClosed.setEnabled(true);
    expect([...tasks.registered]).toStrictEqual([NOTICE_TASK]);

    await alertedNotices.remember(7, [4]);
    // signOut reads the stored employee to know whose memory to drop, so it has to run while the
    // login is still there.
    await noticesWhileClosed.signOut();
    expect(tasks.registered.size).toBe(0);
    // `fresh` returns notice 4 again, which shows that its id was forgotten.
    expect(await alertedNotices.fresh(7, [new NotifyMessage(4, '', '', '', false)])).toHaveLength(
      1,
    );
  });

  it('the defined task runs the check', async () => {
    // This block's beforeEach clears only the tasks, so alerts from earlier tests are cleared
    // here.
    resetDeviceNotifications();
    await loginAs({ employee_id: 7 });
    defineNoticeTask();
    ctx.server.on('/api/notify_inbox.php', inbox(notice(9)));
    // Defining only stores the callback; the test calls it in place of the system.
    await tasks.defined.get(NOTICE_TASK)?.();
    expect(alertedTitles()).toEqual(['ประกาศ 9']);
  });
});
