/*
 * Drives the whole history screen through the app's navigation against a loopback server, so a
 * test covers the request, the grouping into months and what is drawn. A test stores a login, sets
 * the server's answer and then opens the screen; the answer has to be set before the load or pull
 * that should receive it. The request log on the shared `ctx` shows what was sent, and also what
 * was not. Since the month held over the list repeats a header of the list, the helpers tell the
 * two apart by their visibility to a screen reader.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withLoopbackServer } from '../../../test/support/loopbackServer';
import { renderApp, stubScreen } from '../../../test/support/renderApp';
import { loginAs } from '../../../test/support/session';
import { flatStyle, styleAbove } from '../../../test/support/styles';
import * as historyText from './historyText';

/**
 * The server is read from `ctx` inside the tests and helpers, not at load time. The request counts
 * below rely on a log that starts empty for each test.
 */
const ctx = withLoopbackServer();

/**
 * Four kinds of day: a full one, one whose date is not ISO, one without a check-in whose date
 * carries a time, and one in another month. Adjacent days never share a month, so each gets its
 * own header and the list has eight rows.
 */
const days = [
  {
    date: '2025-01-05',
    checkin_time: '08:01:00',
    checkout_time: '17:02:00',
    checkin_photo: 'in-0105.jpg',
    checkout_photo: 'out-0105.jpg',
    status: 'completed',
  },
  { date: '05/01/2025', checkin_time: '08:10:00', status: 'checked_in' },
  { date: '2025-01-03 08:30:00', checkout_photo: 'out-0103.jpg', status: 'checked_out' },
  { date: '2025-02-03', checkin_time: '08:00', checkout_time: '12:30', status: 'completed' },
];

/**
 * Sets the answer for the requests that follow, so calling it again mid-test changes what a retry
 * or a pull receives. `success` follows the status: any status but 200 is a failure even when data
 * is given.
 */
const history = (data: unknown, status = 200) =>
  ctx.server.on('/api/attendance_history.php', { status, body: { success: status === 200, data } });

/**
 * The title stands outside the loading view, so it is found before the answer arrives. Tests must
 * still wait for the content they check.
 */
async function open() {
  const app = renderApp('History');
  await screen.findByText('ประวัติการเข้างาน');
  return app;
}

/** Long enough for a request to reach the server, were one sent. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 100)));

const MONTH_LINE = / · มาทำงาน |^ไม่ทราบเดือน$/;
/** The month held over the list's top: the one month line left out for a screen reader. */
function heldMonth() {
  // Compared by element, not by text: the held month usually has the same title as a header in the
  // list, and filtering by text would drop both. The query form gives an empty array instead of
  // throwing when the list has no month line.
  const inList = screen.queryAllByText(MONTH_LINE);
  return screen
    .getAllByText(MONTH_LINE, { includeHiddenElements: true })
    .filter((line) => !inList.includes(line))
    .map((line) => line.props.children);
}

/** The list tells which of its rows is at the top, as it does when scrolled; `index` is its place. */
function reportTopRow(key: string, index: number) {
  const list = screen.getByTestId('history-list');
  // The row comes from the list's own data, so it carries the real month object the screen passes
  // on to the held header.
  const item = (list.props.data as { key: string }[]).find((row) => row.key === key);
  fireEvent(list, 'viewableItemsChanged', { viewableItems: [{ item, index }] });
}

const retryButton = () => screen.getByRole('button', { name: 'ลองใหม่' });

describe('HistoryScreen', () => {
  it('shows one card per day, with dates, chips, times and photo names', async () => {
    await loginAs();
    history(days);
    await open();
    const dates = await screen.findAllByText(/^(\d+ [ก-๙.]+ 2025|05\/01\/2025)$/);
    // In the order sent.
    expect(dates.map((d) => d.props.children)).toEqual([
      '5 ม.ค. 2025',
      '05/01/2025',
      '3 ม.ค. 2025',
      '3 ก.พ. 2025',
    ]);
    expect(ctx.server.requests[0]?.query.get('employee_id')).toBe('7');

    // The ground is the label's colour at a tenth of its strength: #2E7D32 is 46, 125, 50.
    for (const [label, colour, ground] of [
      ['ครบถ้วน', '#2E7D32', 'rgba(46, 125, 50, 0.1)'],
      ['เข้างานแล้ว', '#F57C00', 'rgba(245, 124, 0, 0.1)'],
      ['ไม่สมบูรณ์', '#757575', 'rgba(117, 117, 117, 0.1)'],
    ] as const) {
      const chip = screen.getAllByText(label)[0];
      expect(chip && flatStyle(chip.props.style).color).toBe(colour);
      expect(chip && styleAbove(chip, 'backgroundColor')).toBe(ground);
    }
    expect(screen.getByText('Check-in: 08:01:00')).toBeTruthy();
    expect(screen.getByText('Check-out: 17:02:00')).toBeTruthy();
    // The slash-dated day and 3 January lack a check-out; only the latter lacks a check-in.
    expect(screen.getAllByText('Check-out: -')).toHaveLength(2);
    expect(screen.getByText('Check-in: -')).toBeTruthy();
    expect(screen.getAllByText(/^รูป Check-in: /).map((t) => t.props.children)).toEqual([
      'รูป Check-in: in-0105.jpg',
    ]);
    expect(screen.getAllByText(/^รูป Check-out: /).map((t) => t.props.children)).toEqual([
      'รูป Check-out: out-0105.jpg',
      'รูป Check-out: out-0103.jpg',
    ]);
  });

  it('heads each change of month in the order sent, and holds the top row’s month', async () => {
    await loginAs();
    history(days);
    await open();
    await screen.findByText('ไม่ทราบเดือน');
    // 08:00 to 12:30 is 4 h 30 min. January's total is 08:01 to 17:02 alone, as its other day has
    // no check-in and so adds neither a day nor hours.
    const february = 'กุมภาพันธ์ 2025 · มาทำงาน 1 วัน · รวม 4 ชม. 30 นาที';
    const january = 'มกราคม 2025 · มาทำงาน 1 วัน · รวม 9 ชม. 1 นาที';
    const headers = screen.getAllByText(MONTH_LINE);
    expect(headers.map((h) => h.props.children)).toEqual([
      january,
      'ไม่ทราบเดือน',
      january,
      february,
    ]);
    expect(heldMonth()).toEqual([january]);

    // The list reports the 3 ก.พ. card as its top row.
    reportTopRow('day-3', 7);
    // Place 7 is the last of the eight rows, four headers and four cards alternating from 0.
    expect(heldMonth()).toEqual([february]);
  });

  it('draws only the first cards of a long history', async () => {
    await loginAs();
    // The dates cycle through 28 days, so the 10,000 records make one month of 28 distinct days;
    // without check-outs its total stays at 0 minutes.
    const year = Array.from({ length: 10_000 }, (_, i) => ({
      date: `2026-12-${String((i % 28) + 1).padStart(2, '0')}`,
      checkin_time: '08:00:00',
      status: 'checked_in',
    }));
    history(year);
    await open();
    await screen.findAllByText('ธันวาคม 2026 · มาทำงาน 28 วัน · รวม 0 นาที');
    const drawn = screen.getAllByText('Check-in: 08:00:00').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);
  });

  it('a new month held at the top redraws no card', async () => {
    await loginAs();
    history(days);
    await open();
    await screen.findByText('3 ม.ค. 2025');
    // The card calls this function whenever it is drawn. The spy goes in after the first draw, so
    // that a call can only come from a redraw.
    const dateTexts = jest.spyOn(historyText, 'historyDateText');
    reportTopRow('day-3', 7);
    // Shows that the held month did change; without this, a report that had no effect would pass
    // the next check too.
    expect(heldMonth()).toEqual(['กุมภาพันธ์ 2025 · มาทำงาน 1 วัน · รวม 4 ชม. 30 นาที']);
    expect(dateTexts).not.toHaveBeenCalled();
    dateTexts.mockRestore();
  });

  it('an empty history says so and cannot be pulled', async () => {
    await loginAs();
    history([]);
    await open();
    const empty = await screen.findByText('ยังไม่มีประวัติการเข้างาน');
    // The server now has days to give, so a pull that got through would show up both as a second
    // request and as a card.
    history(days);
    fireEvent(empty, 'refresh');
    await settle();
    expect(ctx.server.requests).toHaveLength(1);
    expect(screen.queryByText('5 ม.ค. 2025')).toBeNull();
  });

  // The empty text would tell the employee there are no past days, when in fact the answer did not
  // say.
  it.each([
    ['null', { success: true, data: null }],
    ['missing', { success: true }],
  ])(
    'an answer whose data is %s is a failure with a retry, not an empty history',
    async (_, body) => {
      await loginAs();
      ctx.server.on('/api/attendance_history.php', { body });
      await open();
      expect(await screen.findByRole('button', { name: 'ลองใหม่' })).toBeTruthy();
      expect(screen.queryByText('ยังไม่มีประวัติการเข้างาน')).toBeNull();
    },
  );

  it('a failed load offers a retry, which shows the spinner and then the list or the error', async () => {
    await loginAs();
    history(null, 500);
    await open();
    expect(await screen.findByText('ไม่สามารถดึงประวัติได้')).toBeTruthy();

    // The delay keeps the retry under way long enough for the spinner to be found.
    ctx.server.on('/api/attendance_history.php', {
      status: 500,
      body: { success: false, data: null },
      delayMs: 300,
    });
    fireEvent.press(retryButton());
    expect(await screen.findByLabelText('กำลังโหลด')).toBeTruthy();
    expect(await screen.findByText('ไม่สามารถดึงประวัติได้')).toBeTruthy();

    history(days);
    fireEvent.press(retryButton());
    expect(await screen.findByText('5 ม.ค. 2025')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ลองใหม่' })).toBeNull();
    // One request for the first load and one for each press: a failed load is not repeated by
    // itself.
    expect(ctx.server.requests).toHaveLength(3);
  });

  it('pulling the list down loads it again; a failure then keeps the list under a red bar', async () => {
    await loginAs();
    history(days);
    await open();
    await screen.findByText('5 ม.ค. 2025');
    ctx.server.on('/api/attendance_history.php', {
      status: 403,
      body: { success: false, message: 'ไม่มีสิทธิ์ดูประวัติ' },
    });
    fireEvent(screen.getByTestId('history-list'), 'refresh');
    const bar = await screen.findByRole('alert', { name: 'ไม่มีสิทธิ์ดูประวัติ' });
    expect(styleAbove(bar as never, 'backgroundColor')).toBe('#D32F2F');
    expect(screen.getByText('5 ม.ค. 2025')).toBeTruthy();
    // The kept list is now older than the last attempt, so the screen tells the time its data is
    // from.
    expect(screen.getByText(/^ข้อมูลเมื่อ \d\d:\d\d$/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ลองใหม่' })).toBeNull();
  });

  it('the red bar of a failed refresh goes with the screen', async () => {
    await loginAs();
    history(days);
    // Starts from a stub screen so that there is somewhere to go back to.
    const { navigation, stack } = renderApp('Main', { overrides: { Main: stubScreen('Main') } });
    await screen.findByText('stub:Main');
    navigation.navigate('History');
    await screen.findByText('5 ม.ค. 2025');
    history([], 500);
    fireEvent(screen.getByTestId('history-list'), 'refresh');
    expect(await screen.findByRole('alert')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ย้อนกลับ'));
    await waitFor(() => expect(stack()).toEqual(['Main']));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // No login is stored here, so the screen supplies the error itself and the query has no employee
  // to ask for.
  it('without a stored employee asks to log in again and sends nothing', async () => {
    await open();
    expect(await screen.findByText('กรุณา Login ใหม่')).toBeTruthy();
    expect(within(retryButton()).getByText('ลองใหม่')).toBeTruthy();
    expect(ctx.server.requests).toHaveLength(0);
  });
});
