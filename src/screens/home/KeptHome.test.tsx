/*
 * Runs the home screen against a loopback server with answers already stored on the phone, and
 * checks what is drawn before, during and after the refresh. A test usually fills the store with
 * `keep`, sets the server's next status answer, then renders; the order matters, because the
 * screen must find both in place when it starts. Delays on the answers hold open the moment in
 * which the kept state can be seen. The last two tests look at the store itself: what gets
 * written, and that logout removes it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, dehydrate } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetGps } from '../../../test/fakes/expoLocation';
import { withLoopbackServer } from '../../../test/support/loopbackServer';
import { renderApp, stubScreen } from '../../../test/support/renderApp';
import { loginAs } from '../../../test/support/session';
import { styleAbove } from '../../../test/support/styles';
import { KEPT_ANSWERS_KEY } from '../../queries/persistence';
import { HomeScreen } from './HomeScreen';

// Jest lifts this call above the imports, so the factory cannot use an imported name and has to
// load the fake itself with requireActual.
jest.mock(
  'expo-location',
  () => jest.requireActual('../../../test/fakes/expoLocation').expoLocation,
);

const ctx = withLoopbackServer();

const overrides = { Main: HomeScreen, Login: stubScreen('Login') };

/** A status answer's text as the backend writes it. */
const statusText = (status: string) => JSON.stringify({ success: true, data: { status } });

/** Leaves answers on the phone as an earlier run of the app would have kept them. */
async function keep(answers: { key: readonly unknown[]; text: string; at: Date }[]) {
  // A throwaway client does the dehydrating, so the stored queries have the library's own shape
  // instead of one written by hand.
  const client = new QueryClient();
  for (const { key, text, at } of answers) {
    // `updatedAt` gives the answer its age; without it the query would count as fetched just now.
    client.setQueryData(key, { status: 200, text }, { updatedAt: at.getTime() });
  }
  // The store as a whole is stamped with the present time, however old the answers in it are; each
  // one carries its own age inside `clientState`.
  const kept = { timestamp: Date.now(), buster: '', clientState: dehydrate(client) };
  await AsyncStorage.setItem(KEPT_ANSWERS_KEY, JSON.stringify(kept));
}

/**
 * getItem gives null for a missing key, and `toContain` throws on null even when negated; the
 * fallback to a string lets the logout check hold once the key is gone.
 */
const keptStore = async () => (await AsyncStorage.getItem(KEPT_ANSWERS_KEY)) ?? '';

/** Today's status answers `status`, after `delayMs`. */
const answerStatus = (status: string, delayMs = 0) =>
  ctx.server.on('/api/attendance_status.php', {
    body: { success: true, data: { status } },
    delayMs,
  });

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Taken once, so the stored time and the expected text in the table come from the same instant
 * even if the minute turns before the test runs.
 */
const minuteAgo = new Date(Date.now() - 60_000);

beforeEach(async () => {
  resetGps();
  // The check-in flow needs the company's point as soon as it has a position to compare, so it is
  // answered here and each test sets only the status.
  ctx.server.on('/api/company_location.php', {
    body: {
      success: true,
      data: { company_latitude: 13.7, company_longitude: 100.5, allowed_radius: 25 },
    },
  });
  await loginAs();
});

describe('the home screen from kept answers', () => {
  // Months count from zero: new Date(2026, 5, 1, 8, 5) is 1 June 2026, 08:05. An answer from today
  // shows the time alone, an older one the date as well.
  it.each([
    ['an earlier day', new Date(2026, 5, 1, 8, 5), 'ข้อมูลเมื่อ 1 มิ.ย. 2026 08:05'],
    ['today', minuteAgo, `ข้อมูลเมื่อ ${two(minuteAgo.getHours())}:${two(minuteAgo.getMinutes())}`],
  ])(
    'kept %s: drawn at once with its age and no spinner, then refreshed behind it',
    async (_case, at, ageLine) => {
      await keep([{ key: ['status', 7], text: statusText('checked_in'), at }]);
      // The refresh answers with a different status and 600 ms late, so the kept one can be seen
      // first and the change proves that the request was made.
      answerStatus('checked_out', 600);
      renderApp('Main', { overrides });

      expect(await screen.findByLabelText('สถานะวันนี้: เข้างานแล้ว')).toBeTruthy();
      expect(screen.getByText(ageLine)).toBeTruthy();
      expect(screen.queryByRole('progressbar')).toBeNull();

      // Once the fresh answer is in, the age line has to go, since it describes only the kept one.
      expect(await screen.findByLabelText('สถานะวันนี้: ออกงานแล้ว')).toBeTruthy();
      expect(screen.queryByText(/^ข้อมูลเมื่อ/)).toBeNull();
    },
  );

  it('a failed refresh keeps the kept status and its age, with the failure in a red bar', async () => {
    await keep([
      { key: ['status', 7], text: statusText('checked_in'), at: new Date(2026, 5, 1, 8, 5) },
    ]);
    ctx.server.on('/api/attendance_status.php', {
      status: 500,
      body: { success: false, message: 'ระบบปิดปรับปรุง' },
    });
    renderApp('Main', { overrides });

    const bar = await screen.findByText('ระบบปิดปรับปรุง');
    expect(styleAbove(bar as never, 'backgroundColor')).toBe('#D32F2F');
    expect(screen.getByLabelText('สถานะวันนี้: เข้างานแล้ว')).toBeTruthy();
    expect(screen.getByText('ข้อมูลเมื่อ 1 มิ.ย. 2026 08:05')).toBeTruthy();
    // The retry button belongs to the view without any status; here the kept one still fills the
    // screen.
    expect(screen.queryByRole('button', { name: 'ลองใหม่' })).toBeNull();
  });

  it.each([
    ['data of the wrong type', JSON.stringify({ success: true, data: [] })],
    ['a refusal', JSON.stringify({ success: false, message: 'ไม่มีสิทธิ์' })],
    ['text that is not JSON', '<html>'],
  ])('a kept answer that no longer reads (%s) is dropped unseen', async (_case, text) => {
    await keep([{ key: ['status', 7], text, at: new Date(2026, 5, 1, 8, 5) }]);
    // The delay keeps the request pending long enough for the spinner to be found; the failure
    // then shows that nothing kept was there to fall back on.
    ctx.server.on('/api/attendance_status.php', {
      status: 500,
      body: { success: false, message: 'ระบบปิดปรับปรุง' },
      delayMs: 300,
    });
    renderApp('Main', { overrides });

    // As with nothing kept: the spinner, then the request's own failure in the retry view.
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'ลองใหม่' })).toBeTruthy();
    expect(screen.getByText('ระบบปิดปรับปรุง')).toBeTruthy();
    expect(screen.queryByText(/^ข้อมูลเมื่อ/)).toBeNull();
    // Neither the refusal's own message nor a complaint about the format may appear: the employee
    // is not told about a kept answer that was dropped.
    expect(screen.queryByText(/ไม่มีสิทธิ์|ผิดรูปแบบ/)).toBeNull();
  });

  it('keeps the answer text as it came, and nothing of the login', async () => {
    answerStatus('checked_in');
    renderApp('Main', { overrides });
    expect(await screen.findByLabelText('สถานะวันนี้: เข้างานแล้ว')).toBeTruthy();
    // The screen can show the status before the store has been written, so the store is polled.
    await waitFor(async () => expect(await keptStore()).toContain('checked_in'));
    const kept = JSON.parse(await keptStore()) as {
      clientState: { queries: { queryKey: unknown[]; state: { data: unknown } }[] };
    };
    // The whole list is compared, so any further query in the store fails the test. The text is
    // compared as a string, which is why `statusText` and `answerStatus` put their fields in the
    // same order.
    expect(kept.clientState.queries.map((query) => [query.queryKey, query.state.data])).toEqual([
      [['status', 7], { status: 200, text: statusText('checked_in') }],
    ]);
    // Searching the raw text finds the value at any depth, not only in the queries compared above.
    expect(await keptStore()).not.toContain('tok-7');
  });

  it('logout deletes every kept answer', async () => {
    await keep([
      { key: ['status', 7], text: statusText('checked_in'), at: new Date(2026, 5, 1, 8, 5) },
    ]);
    answerStatus('checked_in');
    renderApp('Main', { overrides });
    await screen.findByLabelText('สถานะวันนี้: เข้างานแล้ว');
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('stub:Login')).toBeTruthy();
    // The login screen may appear before the deletion has finished, hence the polling.
    await waitFor(async () => expect(await keptStore()).not.toContain('checked_in'));
  });
});
