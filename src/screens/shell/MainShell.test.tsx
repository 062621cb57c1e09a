/*
 * Runs the app from its main shell against a loopback server, with the two tab screens replaced by
 * small ones that make real queries. Tests set what the server will answer, start the shell, then
 * move the poll timer, tap, or tell the app it came to the foreground, and read the result from
 * the screen, the server's request list and the posted alerts. Timers are fake but the event loop
 * is real, so an answer arrives only after a test has given the loop its turns. The login made
 * before each test must come before the shell starts.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, BackHandler, Button, ScrollView, Text, TextInput } from 'react-native';

import { withLoopbackServer } from '../../../test/support/loopbackServer';
import { renderApp } from '../../../test/support/renderApp';
import { loginAs } from '../../../test/support/session';
import { styleAbove } from '../../../test/support/styles';
import { showMessage } from '../../widgets/MessageBar';
import { useScreenResult } from '../../navigation/results';
import { closeBackLayer, openBackLayers } from '../../navigation/backLayers';
import { postedAlerts } from '../../../test/mocks/deviceNotifications';
import { AuthService } from '../../services/AuthService';
import { NotifyService } from '../../services/NotifyService';
import { reportSessionExpired } from '../../core/sessionExpiry';

/**
 * The name has to begin with mock: Jest lifts the mock factories above the imports and refuses
 * other outside variables in them. It is read only when the home screen draws, by which time it is
 * set.
 */
const mockHome = { mounts: 0, renders: 0 };

// The tabs stand in for the real screens: the home screen counts how often it is drawn, the
// workroom screen reads its query as the real one does.
jest.mock('../home/HomeScreen', () => {
  const { useEffect: mockUseEffect } = jest.requireActual<typeof import('react')>('react');
  const { ScopedNotifyBell } = jest.requireActual('../../widgets/NotifyBellButton');
  const { useStoredEmployee } = jest.requireActual('../../queries/employee');
  // The real queries are used, so the requests counted in the tests are the ones the app's own
  // query code sends.
  const { useTodayStatus } = jest.requireActual('../../queries/attendance');
  // Reads today's status as the real screen does, in a part of its own, so that its answers do
  // not count as redraws of the screen.
  function MockStatus() {
    const { Text } = jest.requireActual('react-native');
    // Without a stored employee the id is undefined, and no status request is sent.
    const { fetchStatus } = useTodayStatus(useStoredEmployee().data?.employee_id);
    return <Text>{`status:${fetchStatus}`}</Text>;
  }
  return {
    HomeScreen: function MockHome() {
      // Counts in the body for every draw; the effect below, with its empty dependency list,
      // counts once per mount. Together they tell a redraw from a tab that was thrown away and
      // rebuilt.
      mockHome.renders++;
      mockUseEffect(() => void mockHome.mounts++, []);
      return (
        <>
          <ScopedNotifyBell />
          <MockStatus />
        </>
      );
    },
  };
});
jest.mock('../workroom/WorkRoomScreen', () => {
  const { useStoredEmployee } = jest.requireActual('../../queries/employee');
  const { useWorkroom } = jest.requireActual('../../queries/workroom');
  return {
    WorkRoomScreen: function MockWorkRoom() {
      const stored = useStoredEmployee();
      const { Text } = jest.requireActual('react-native');
      // Keeps two cases apart: undefined while the stored employee is still being read, null once
      // the read has found nobody.
      const { fetchStatus } = useWorkroom(
        stored.isPending ? undefined : (stored.data?.employee_id ?? null),
      );
      return <Text>{`workroom:${fetchStatus}`}</Text>;
    },
  };
});

const ctx = withLoopbackServer();

interface Notice {
  id: number;
  title: string;
  body: string;
}
/**
 * The ids matter: they are what the acknowledgement requests are expected to carry.
 */
const first: Notice = { id: 21, title: 'ประกาศแรก', body: 'เนื้อหาแรก' };
const second: Notice = { id: 22, title: 'ประกาศที่สอง', body: 'เนื้อหาที่สอง' };

/** What the inbox answers from now on. */
function inbox(unread: number, pending: Notice[]) {
  // The same list serves as pending and as items, while the unread count is given separately, so a
  // test can have unread notices with none pending.
  ctx.server.on('/api/notify_inbox.php', {
    body: { success: true, data: { unread_count: unread, pending, items: pending } },
  });
}

/**
 * Requests stay in the order in which they arrived, so index 0 is the first one sent to that
 * address.
 */
const requestsTo = (file: string) =>
  ctx.server.requests.filter((request) => request.path === `/api/${file}`);

beforeEach(async () => {
  // The three left real are what the loopback server and turn need to make progress; everything on
  // a timeout or an interval waits for the test to advance it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  mockHome.mounts = 0;
  mockHome.renders = 0;
  // Default answers for both tabs. The inbox has none here, so each test sets it before the shell
  // starts.
  ctx.server.on('/api/workroom.php', {
    body: { success: true, data: { has_production_lot: false, productions: [], stations: [] } },
  });
  ctx.server.on('/api/attendance_status.php', {
    body: { success: true, data: { status: 'not_checked_in' } },
  });
  await loginAs();
});

afterEach(() => jest.useRealTimers());

// Calls through to the real requests; kept so a test can wait for every inbox answer.
const inboxCalls = jest.spyOn(NotifyService.prototype, 'fetchInbox');

// The query layer hands answers over on a timer of its own; under fake timers it takes the next
// turn of the event loop instead, which the tests step through.
beforeAll(() => notifyManager.setScheduler((callback) => setImmediate(callback)));
afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));

/** One turn of the event loop, which lets the loopback server answer; fake timers stay put. */
const turn = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** What the app's lifecycle listeners hear, all of them, as the platform tells them. */
function appStateListeners() {
  // The mocked function keeps calls from earlier tests. Remembering the length here leaves those
  // out, so this must be called before the shell is started.
  const from = jest.mocked(AppState.addEventListener).mock.calls.length;
  return {
    // Listeners may be registered for other events too, so only those for 'change' are called.
    tell: (state: 'active' | 'background' | 'inactive') =>
      act(() =>
        jest
          .mocked(AppState.addEventListener)
          .mock.calls.slice(from)
          .forEach(([event, listener]) => event === 'change' && listener(state)),
      ),
    // Each result holds the subscription handed to the app, whose remove function a test can then
    // check.
    subscriptions: () => jest.mocked(AppState.addEventListener).mock.results.slice(from),
  };
}

/** Turns the event loop until the check holds, for at most five real seconds. */
async function until(check: () => boolean) {
  const deadline = process.hrtime.bigint() + 5_000_000_000n;
  // Each pass gives a whole turn, in which an answer can arrive and be drawn before the next
  // check.
  while (!check() && process.hrtime.bigint() < deadline) await turn();
  // Makes a condition that was not met fail here, not at some later line.
  expect(check()).toBe(true);
}

/** Waits until every inbox request started so far has been answered and applied. */
async function inboxSettled() {
  await act(async () => {
    // Settled, not all: a request that fails counts as finished and does not throw out of the
    // helper.
    await Promise.allSettled(inboxCalls.mock.results.map((result) => result.value));
  });
  // The answer is handed to the screens on a later turn than the one that settles the request.
  await turn();
  await turn();
}

/**
 * The shell shows a progress bar until it is ready. Hidden elements are not looked at, so this
 * also holds under the lock.
 */
const isReady = () => screen.queryByRole('progressbar') === null;

/** Stands in for the history, answering its opener however it closes. */
function HistoryStub() {
  useScreenResult<boolean>();
  return <Text>history</Text>;
}

/**
 * Not reset between tests; a test that reads it sets it to 0 first.
 */
let leaveSubmits = 0;

/** Stands in for the leave screen: a form the employee half fills. */
function LeaveStub() {
  const [reason, setReason] = useState('');
  return (
    <>
      <TextInput accessibilityLabel="รายละเอียดการลา" value={reason} onChangeText={setReason} />
      <Button title="ส่งคำขอลา" onPress={() => void leaveSubmits++} />
    </>
  );
}

/** The first loads of both tabs are answered; a tap while one runs asks nothing more. */
const tabsLoaded = () =>
  screen.queryAllByText(/^(status|workroom):fetching$/, { includeHiddenElements: true }).length ===
  0;

async function startShell() {
  // The history and leave screens are replaced so that opening them adds no requests of their own
  // to the counts.
  const app = renderApp('Main', { overrides: { NotifyHistory: HistoryStub, Leave: LeaveStub } });
  await until(isReady);
  await until(tabsLoaded);
  return app;
}

/** One tick of the poll, and its answer applied. */
async function poll() {
  const before = requestsTo('notify_inbox.php').length;
  // Twenty seconds is one interval of the poll.
  act(() => jest.advanceTimersByTime(20_000));
  await inboxSettled();
  // Exactly one more: a skipped tick and a doubled timer both fail here.
  expect(requestsTo('notify_inbox.php')).toHaveLength(before + 1);
}

/**
 * Hidden elements are included because the lock takes the tab bar out of reach while the tests
 * still need to look at it.
 */
const tab = (name: string) => screen.getByLabelText(name, { includeHiddenElements: true });
const isSelected = (name: string) => tab(name).props.accessibilityState.selected;

describe('MainShell', () => {
  it('with two pending at start becomes ready under the lock screen with the first, no alert', async () => {
    inbox(2, [first, second]);
    await startShell();
    expect(screen.getByText('ประกาศแรก')).toBeTruthy();
    expect(screen.queryByText('ประกาศที่สอง')).toBeNull();
    // What is already waiting at the start is shown by the lock and does not raise an alert as
    // well.
    expect(postedAlerts).toEqual([]);
    // The query value is text, hence '7' and not a number.
    expect(requestsTo('attendance_status.php')[0]?.query.get('employee_id')).toBe('7');
    // Both tabs were created at once, the workroom with its first load.
    expect(mockHome.mounts).toBe(1);
    // A single request, although the workroom tab has not been opened yet.
    expect(requestsTo('workroom.php')).toHaveLength(1);
    // The tabs are out of reach while locked.
    expect(screen.queryByRole('tab', { name: 'Check-in' })).toBeNull();
  });

  it('ignores tab taps while locked: the lock takes them', async () => {
    inbox(1, [first]);
    await startShell();
    // Taken after the start, so the first load of the home tab is not mistaken for the effect of a
    // tap.
    const statusRequests = requestsTo('attendance_status.php').length;
    fireEvent.press(tab('ห้องปฏิบัติงาน'));
    fireEvent.press(tab('Check-in'));
    expect(isSelected('Check-in')).toBe(true);
    // A request sent by mistake would need this turn to reach the server before the counts are
    // compared.
    await turn();
    expect(requestsTo('workroom.php')).toHaveLength(1);
    expect(requestsTo('attendance_status.php')).toHaveLength(statusRequests);
  });

  it('after an acknowledgement shows the second notice from its top, then unlocks', async () => {
    inbox(2, [first, second]);
    ctx.server.on('/api/notify_ack.php', (request) => {
      const { notify_id } = JSON.parse(request.body.toString()) as { notify_id: number };
      // The answer moves on with each acknowledgement: after 21 only the second notice is pending,
      // after 22 none. The unread count stays 1 even then, so the unlocking follows the pending
      // list and not the count.
      inbox(1, notify_id === first.id ? [second] : []);
      return { body: { success: true } };
    });
    await startShell();
    // Set after the start, so the calls seen come from the change of notice.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');

    fireEvent.press(screen.getByRole('button', { name: 'อ่านแล้ว · รับทราบ' }));
    await until(() => screen.queryByText('ประกาศที่สอง') !== null);
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    // The new title does not prove that the button can be pressed again, so the button is awaited
    // by itself.
    await until(() => screen.queryByRole('button', { name: 'อ่านแล้ว · รับทราบ' }) !== null);

    fireEvent.press(screen.getByRole('button', { name: 'อ่านแล้ว · รับทราบ' }));
    await until(() => screen.queryByRole('tab', { name: 'Check-in' }) !== null);
    expect(screen.queryByText('ประกาศที่สอง')).toBeNull();
    // Compares whole bodies in order: each notice is acknowledged once, the first before the
    // second.
    expect(requestsTo('notify_ack.php').map((r) => r.body.toString())).toEqual([
      '{"notify_id":21}',
      '{"notify_id":22}',
    ]);
    expect(postedAlerts).toEqual([]);
    // The spy sits on the prototype that all scroll views share, so it has to come off again.
    scrollTo.mockRestore();
  });

  // An alert needs both a higher count than the last answer and something pending. From 1 to 2
  // with one pending gives one alert, 2 to 2 gives none, and 2 to 3 with an empty list gives none.
  it.each([
    ['1 → 2 with one pending raises one alert', [1, [first]], [2, [first]], 1],
    ['2 → 2 raises none', [2, [first]], [2, [first]], 0],
    ['2 → 3 with nothing pending raises none', [2, []], [3, []], 0],
  ] as const)(
    'unread %s',
    async (_name, [fromCount, fromPending], [toCount, toPending], alerts) => {
      // The rows are read-only, so the list is copied into an ordinary array.
      inbox(fromCount, [...fromPending]);
      await startShell();
      inbox(toCount, [...toPending]);
      await poll();
      // The alert carries the title and body of the first pending notice; in the other rows the
      // list must be empty.
      expect(postedAlerts.map(({ channel, title, body }) => [channel.id, title, body])).toEqual(
        alerts === 1 ? [['company_notify', 'ประกาศแรก', 'เนื้อหาแรก']] : [],
      );
      // The badge follows the count whether or not an alert was raised. It lies beneath the lock
      // when something is pending, hence the hidden elements.
      expect(screen.getByTestId('bell-badge', { includeHiddenElements: true })).toHaveTextContent(
        String(toCount),
      );
    },
  );

  it('reloads the workroom on every tap of its entry and keeps both tabs alive', async () => {
    inbox(0, []);
    await startShell();
    for (let tap = 1; tap <= 3; tap++) {
      fireEvent.press(tab('ห้องปฏิบัติงาน'));
      // The load made at the start is the 1, so the taps bring the count to 2, 3 and 4.
      await until(() => requestsTo('workroom.php').length === 1 + tap);
    }
    expect(isSelected('ห้องปฏิบัติงาน')).toBe(true);
    // A second mount would mean the home tab was dropped when the workroom came to the front.
    expect(mockHome).toEqual({ mounts: 1, renders: 1 });
  });

  it('asks for today’s status on every home tap without redrawing the home screen', async () => {
    inbox(0, []);
    await startShell();
    expect(requestsTo('attendance_status.php')).toHaveLength(1);
    fireEvent.press(tab('ห้องปฏิบัติงาน'));
    fireEvent.press(tab('Check-in'));
    fireEvent.press(tab('Check-in'));
    // One from the start and one for each of the two home taps; the tap on the workroom adds none.
    await until(() => requestsTo('attendance_status.php').length === 3);
    expect(isSelected('Check-in')).toBe(true);
    expect(mockHome).toEqual({ mounts: 1, renders: 1 });
  });

  it('an unchanged poll redraws neither tab', async () => {
    inbox(3, []);
    await startShell();
    await poll();
    await poll();
    // Both polls bring the answer the shell already has, so nothing below it needs drawing again.
    expect(mockHome).toEqual({ mounts: 1, renders: 1 });
    expect(requestsTo('workroom.php')).toHaveLength(1);
  });

  it('without a stored employee sends no status request and still becomes ready', async () => {
    // Undoes the login made before each test, and must run before the shell reads the stored
    // employee.
    await new AuthService().logout();
    inbox(0, []);
    await startShell();
    expect(tab('Check-in')).toBeTruthy();
    fireEvent.press(tab('Check-in'));
    await turn();
    expect(requestsTo('attendance_status.php')).toHaveLength(0);
  });

  it('stays ready with the last inbox when a poll fails', async () => {
    inbox(1, [first]);
    await startShell();
    // Replaces the inbox answer after the start, so the shell holds one good answer when the poll
    // fails.
    ctx.server.on('/api/notify_inbox.php', { status: 500, body: { success: false } });
    await poll();
    expect(screen.getByText('ประกาศแรก')).toBeTruthy();
  });

  it('refreshes status and inbox on return to the foreground, not on going away', async () => {
    inbox(0, []);
    // Comes before the start so that the listeners the shell adds are among those told.
    const lifecycle = appStateListeners();
    await startShell();
    const before = ctx.server.requests.length;
    lifecycle.tell('background');
    lifecycle.tell('inactive');
    await turn();
    expect(ctx.server.requests).toHaveLength(before);
    // Changed just before the return, so the lock can appear only if the inbox is really asked
    // again.
    inbox(1, [first]);
    lifecycle.tell('active');
    await until(() => screen.queryByText('ประกาศแรก') !== null);
    // Two in all: one from the start, one from the return to the foreground.
    expect(requestsTo('attendance_status.php')).toHaveLength(2);
    expect(requestsTo('notify_inbox.php')).toHaveLength(2);
  });

  it('the bell shows the unread count and its history refreshes the inbox when it closes', async () => {
    inbox(4, []);
    const { navigation, stack } = await startShell();
    expect(screen.getByTestId('bell-badge')).toHaveTextContent('4');
    fireEvent.press(screen.getByRole('button', { name: 'แจ้งเตือน' }));
    await waitFor(() => expect(stack()).toEqual(['Main', 'NotifyHistory']));
    // Set while the history is still open, so that the 5 must come from a request made after this
    // point.
    inbox(5, []);
    act(() => navigation.goBack());
    await until(() => screen.queryByTestId('bell-badge')?.props.children === '5');
    // The test does not move the clock by a poll interval, so the second request is the one made
    // on closing the history.
    expect(requestsTo('notify_inbox.php')).toHaveLength(2);
  });

  it('once gone, neither a poll under way nor the timer changes anything', async () => {
    inbox(0, []);
    const lifecycle = appStateListeners();
    const { unmount } = await startShell();
    // Going from 0 to 3 with one pending would raise an alert if this answer were still applied.
    inbox(3, [first]);
    act(() => jest.advanceTimersByTime(20_000));
    // The request has been started but its answer has had no turn to arrive, so it comes back to a
    // shell that is gone.
    unmount();
    await inboxSettled();
    expect(requestsTo('notify_inbox.php')).toHaveLength(2);
    expect(postedAlerts).toEqual([]);
    expect(lifecycle.subscriptions().length).toBeGreaterThan(0);
    // Every lifecycle listener added since the start of the test must have been taken off.
    lifecycle.subscriptions().forEach(({ value }) => expect(value.remove).toHaveBeenCalled());
    // Three poll intervals; a timer left running would raise the count above 2.
    act(() => jest.advanceTimersByTime(60_000));
    expect(requestsTo('notify_inbox.php')).toHaveLength(2);
  });
});

describe('back in the shell', () => {
  /**
   * Android's back button: the handlers answer newest first until one takes it; false when none
   * does, which leaves the app.
   */
  function hardwareBack() {
    // Handlers in the order they were added; removing one takes it out, as a real subscription
    // does.
    const handlers: (() => boolean | null | undefined)[] = [];
    // Has to be in place before the shell starts, or its handlers would go to the real module.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    return () => {
      let taken = false;
      act(() => {
        // Works on a reversed copy, so a handler that removes itself does not upset the walk. It
        // stops at the first one that returns true, and older handlers are not asked.
        taken = [...handlers].reverse().some((handler) => handler() === true);
      });
      return taken;
    };
  }

  afterEach(() => jest.restoreAllMocks());

  it('on Android goes from the workroom tab to the home tab, and from there leaves the app', async () => {
    const pressBack = hardwareBack();
    inbox(0, []);
    const { navigation, stack } = await startShell();
    // The home tab has nothing to undo, so the press is left to the system.
    expect(pressBack()).toBe(false);
    fireEvent.press(tab('ห้องปฏิบัติงาน'));
    // A screen opened over the workroom tab closes first; the tab stays.
    act(() => navigation.navigate('Leave'));
    await screen.findByLabelText('รายละเอียดการลา');
    // The open screen takes this press; the tab beneath is checked below to be unchanged.
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(stack()).toEqual(['Main']));
    expect(isSelected('ห้องปฏิบัติงาน')).toBe(true);
    // With the screen gone, the same button now changes the tab.
    expect(pressBack()).toBe(true);
    expect(isSelected('Check-in')).toBe(true);
    expect(pressBack()).toBe(false);
  });

  it('in the browser, the workroom tab is a step Back undoes, and the home tab none', async () => {
    inbox(0, []);
    await startShell();
    expect(openBackLayers()).toHaveLength(0);
    fireEvent.press(tab('ห้องปฏิบัติงาน'));
    // Only the first layer is taken; it is undefined if the tap opened none, which the next check
    // would catch.
    const [step] = openBackLayers();
    // A change of tab lies over nothing, so its step must not put the screens out of reach as a
    // dialog does.
    expect(step?.covers).toBe(false);
    act(() => step && closeBackLayer(step));
    expect(isSelected('Check-in')).toBe(true);
    expect(openBackLayers()).toHaveLength(0);
  });
});

describe('the notice lock over the whole app', () => {
  it('covers a screen opened over the shell, which keeps its state beneath it', async () => {
    inbox(0, []);
    ctx.server.on('/api/notify_ack.php', () => {
      // One acknowledgement empties the inbox, so the lock goes away even though two notices were
      // pending before.
      inbox(0, []);
      return { body: { success: true } };
    });
    const { navigation, stack } = await startShell();
    act(() => navigation.navigate('Leave'));
    // The half-filled form is the state that has to survive the lock.
    fireEvent.changeText(await screen.findByLabelText('รายละเอียดการลา'), 'ไปหาหมอ');

    inbox(2, [first, second]);
    await poll();
    expect(screen.getByText('ประกาศแรก')).toBeTruthy();
    // The first of the two pending notices.
    expect(screen.getByText('1 / 2')).toBeTruthy();
    // Beneath the lock nothing can be found by a screen reader or touched.
    expect(screen.queryByLabelText('รายละเอียดการลา')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ส่งคำขอลา' })).toBeNull();
    leaveSubmits = 0;
    // The button is fetched although it is hidden, to show that even a direct press on it does
    // nothing.
    fireEvent.press(screen.getByText('ส่งคำขอลา', { includeHiddenElements: true }));
    expect(leaveSubmits).toBe(0);
    expect(stack()).toEqual(['Main', 'Leave']);

    fireEvent.press(screen.getByRole('button', { name: 'อ่านแล้ว · รับทราบ' }));
    await until(() => screen.queryByText('ประกาศแรก') === null);
    expect(stack()).toEqual(['Main', 'Leave']);
    // The typed text is still there, so the screen was kept mounted beneath the lock.
    expect(screen.getByLabelText('รายละเอียดการลา').props.value).toBe('ไปหาหมอ');
    fireEvent.press(screen.getByText('ส่งคำขอลา'));
    // The same press now counts, which shows that the lock was what stopped it before.
    expect(leaveSubmits).toBe(1);
  });

  it('is taken away when the shell goes (a logout)', async () => {
    inbox(1, [first]);
    const { navigation } = await startShell();
    expect(screen.getByText('ประกาศแรก')).toBeTruthy();
    // Replaces the whole stack, so the shell is unmounted. The lock is drawn outside the screens
    // and would stay up if the shell did not clear it.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }));
    await until(() => screen.queryByText('ประกาศแรก') === null);
  });
});

describe('message bars in the shell', () => {
  // The test renderer measures nothing, so the height of the tab bar has to be reported by hand.
  const layOut = (height: number) =>
    fireEvent(screen.getByTestId('tab-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
  const barBottom = (text: string) => styleAbove(screen.getByText(text) as never, 'bottom');

  it('sit above the tab bar while the shell is in front, and at the bottom over other screens', async () => {
    inbox(0, []);
    const { navigation } = await startShell();
    layOut(64);
    act(() => showMessage('บันทึกสำเร็จ', 'success'));
    // The bar is raised by exactly the height reported for the tab bar, 64.
    expect(barBottom('บันทึกสำเร็จ')).toBe(64);
    act(() => navigation.navigate('Leave'));
    await screen.findByLabelText('รายละเอียดการลา');
    // The same bar moves down while it is showing, because the screen now in front has no tab bar.
    expect(barBottom('บันทึกสำเร็จ')).toBe(0);
  });
});

describe('an expired login', () => {
  const loginStub = { Login: () => <Text>เข้าสู่ระบบ</Text> };

  it('refused by the inbox returns to the login screen alone with the server’s words', async () => {
    // Saved so that the test can show what an expired login leaves behind.
    await new AuthService().saveCredentials('1103700123456', true, '0812345678');
    ctx.server.on('/api/notify_inbox.php', {
      status: 401,
      body: { success: false, message: 'Token ไม่ถูกต้องหรือหมดอายุ' },
    });
    // Not started through startShell, which waits for a loaded shell; here the first inbox answer
    // already ends the session.
    const { stack } = renderApp('Main', { overrides: loginStub });
    // Joining gives 'Login' only for a stack of that one screen; with the shell still below it the
    // text would be 'Main,Login'.
    await until(() => stack().join() === 'Login');
    const bar = await screen.findByText('Token ไม่ถูกต้องหรือหมดอายุ');
    expect(styleAbove(bar as never, 'backgroundColor')).toBe('#D32F2F');
    const auth = new AuthService();
    // The session's employee is removed, while the remembered login details checked next are kept.
    expect(await auth.getStoredEmployee()).toBeUndefined();
    expect(await auth.getSavedCredentials()).toEqual({
      remember: true,
      cardId: '1103700123456',
      telNo: '0812345678',
    });
  });

  it('refused without a message still returns to the login screen, with its own words', async () => {
    ctx.server.on('/api/notify_inbox.php', { status: 401, body: { success: false } });
    const { stack } = renderApp('Main', { overrides: loginStub });
    await until(() => stack().join() === 'Login');
    // The server sent no message, so the app's default text has to appear.
    const bar = await screen.findByText('เซสชันหมดอายุ กรุณาเข้าสู่ระบบใหม่');
    expect(styleAbove(bar as never, 'backgroundColor')).toBe('#D32F2F');
    expect(await new AuthService().getStoredEmployee()).toBeUndefined();
  });

  it('ends the session once when several requests are refused together', async () => {
    inbox(0, []);
    const { stack } = await startShell();
    // Set on the prototype because the app makes its own instance. The call still goes through to
    // the real logout.
    const logout = jest.spyOn(AuthService.prototype, 'logout');
    // All three reports come in one step, so the later two arrive before the first logout can have
    // finished.
    act(() => {
      reportSessionExpired(undefined);
      reportSessionExpired(undefined);
      reportSessionExpired('อีกคำขอหนึ่ง');
    });
    await until(() => stack().join() === 'Login');
    expect(logout).toHaveBeenCalledTimes(1);
    // The first report carried no message, so the default words are shown; the text of the third
    // is dropped with its report.
    expect(screen.getByText('เซสชันหมดอายุ กรุณาเข้าสู่ระบบใหม่')).toBeTruthy();
    // Gives a message waiting behind the first one time to show itself.
    act(() => jest.advanceTimersByTime(5_000));
    expect(screen.queryByText('อีกคำขอหนึ่ง')).toBeNull();
    logout.mockRestore();
  });

  it('changes nothing on the login screen', async () => {
    const { stack } = renderApp('Login', { overrides: loginStub });
    await screen.findByText('เข้าสู่ระบบ');
    const logout = jest.spyOn(AuthService.prototype, 'logout');
    act(() => reportSessionExpired('Token ไม่ถูกต้อง'));
    // Leaves time for a logout or a message started by mistake before checking that there was
    // none.
    await turn();
    expect(logout).not.toHaveBeenCalled();
    expect(screen.queryByText('Token ไม่ถูกต้อง')).toBeNull();
    expect(stack()).toEqual(['Login']);
    logout.mockRestore();
  });
});
