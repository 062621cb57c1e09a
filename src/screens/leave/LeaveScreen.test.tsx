/*
 * Tests the leave screen as a user meets it: real components and a real date picker, a loopback
 * server for the requests, and a mock only for choosing a document. A test sets the server's
 * answers, opens the screen with `openLeave`, fills the form through the helpers and then checks
 * both the page and the requests received. The number of list requests serves as a signal too,
 * since a second one shows that the page has reloaded. Answers must be set before the action that
 * triggers the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';

import { withLoopbackServer } from '../../../test/support/loopbackServer';
import { renderApp, stubScreen } from '../../../test/support/renderApp';
import { loginAs } from '../../../test/support/session';
import { styleAbove } from '../../../test/support/styles';
import { registerToolkitTexts } from '../../localization';
import { pickDocument } from '../../platform/documentPicker';
import { LoadingDialog } from '../../widgets/LoadingDialog';

// The system's file chooser cannot run here; `attach` queues the document it would have returned.
jest.mock('../../platform/documentPicker');
// The date picker's colour helper ships as an ES module, which the test runner does not compile;
// the hoisted CommonJS release has the same API.

const ctx = withLoopbackServer();
const picker = jest.mocked(pickDocument);

const dir = mkdtempSync(join(tmpdir(), 'leave-screen-'));
/**
 * Writes a real file, since the upload test checks the bytes that arrive. The size is read back
 * from disk, so it agrees with the content.
 */
function file(name: string, size: number) {
  const uri = join(dir, name);
  writeFileSync(uri, Buffer.alloc(size, 7));
  return { uri, name, size: statSync(uri).size };
}
/**
 * 5 × 1024 × 1024 = 5,242,880 bytes, the largest size accepted; the next file is one byte over.
 */
const limit = file('limit.pdf', 5_242_880);
const tooBig = file('big.png', 5_242_881);
const small = file('note.jpg', 64);
const text = file('note.txt', 64);

const LIST_URL = '/api/leave_list.php';
const CREATE_URL = '/api/leave_create.php';
const NO_DOCUMENT = 'แนบหลักฐาน (PDF หรือภาพ ≤ 5MB)';
/**
 * The two bar colours let a test show that a hint is neither an error nor a success message.
 */
const ERROR_GROUND = '#D32F2F';
const SUCCESS_GROUND = '#2E7D32';

/**
 * Wraps the data in the envelope of a successful answer, with the default HTTP status.
 */
const listAnswer = (data: unknown) => ({ body: { success: true, data } });
const defaultList = listAnswer({ items: [], options: { half_hours_default: 3 } });

// The tests find the date picker's buttons and messages by their Thai texts, so these must be
// registered before the first one opens it.
beforeAll(registerToolkitTexts);

beforeEach(async () => {
  // Clears calls as well as queued documents; `attach` waits for a call, and one left from an
  // earlier test would satisfy it.
  picker.mockReset();
  await loginAs();
});

/** A pull down on the page, started on its history heading. */
const pullToRefresh = () => fireEvent(screen.getByText('ประวัติการลา'), 'refresh');

/**
 * The answer is registered before rendering because the screen loads its list on opening. The form
 * heading appears only after a successful load, so waiting for it means the page is ready.
 */
async function openLeave(list: object = defaultList) {
  ctx.server.on(LIST_URL, list);
  const app = renderApp('Leave', { overrides: { Main: stubScreen('Main') } });
  await screen.findByText('แบบฟอร์มขอลา');
  return app;
}

/**
 * Opens a drop-down list by its caption and picks one of its labels. The menu can lose its first
 * opening while the page settles after the load, so it is opened again until the choice is taken.
 */
async function choose(caption: string, label: string) {
  const field = () => screen.getByRole('combobox', { name: caption });
  await waitFor(() => {
    fireEvent.press(field());
    const options = screen.queryAllByText(label);
    // With the list open, the label can stand both in the field and in the list; the last match is
    // taken as the option.
    const option = options.at(-1);
    if (option) fireEvent.press(option);
    expect(field()).toHaveAccessibilityValue({ text: label });
  });
}

/**
 * Pads to two digits, so 3 becomes 03 and 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');
/** A start date as the form shows it, and as the request carries it. */
const shown = (day: Date) =>
  `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
/**
 * Built from local date parts on purpose: `toISOString` converts to UTC, which turns midnight on
 * the 15th in Thailand into the 14th.
 */
const sent = (day: Date) => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;

/**
 * The type of a rendered element, taken from the query's return type so that it need not be named
 * separately.
 */
type Host = ReturnType<typeof screen.getByText>;

/** Picks the 15th of the current month in the real date picker; returns that date. */
async function pickStartDate(): Promise<Date> {
  const now = new Date();
  // The 15th exists in every month and lies in the month the calendar opens on, so no paging is
  // needed.
  const day = new Date(now.getFullYear(), now.getMonth(), 15);
  fireEvent.press(screen.getByRole('button', { name: /วันเริ่มต้น/ }));
  await screen.findByText('บันทึก');
  // The calendar draws its days once it knows its size; the first time, it is still being loaded
  // when the dialog shows, so its size is told again until the day is there.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 420 } } };
  // The month in this id counts from 0, as in `Date`: 15 January ends in -0-15.
  const dayId = `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`;
  const dayButton = await waitFor(() => {
    // Picks host views, whose `type` is a string, that listen for their layout and have no
    // children yet. Those are the ones waiting for a size, which the test renderer never measures
    // by itself.
    screen.root
      .findAll(
        (view: Host) =>
          typeof view.type === 'string' &&
          typeof view.props.onLayout === 'function' &&
          !view.props.children,
      )
      .forEach((view: Host) => fireEvent(view, 'layout', layout));
    // Throws while the day is not drawn, which makes `waitFor` send the sizes again.
    return screen.getByTestId(dayId);
  });
  fireEvent.press(dayButton);
  fireEvent.press(screen.getByText('บันทึก'));
  // The date counts as taken only once the row on the form shows it; without this wait a following
  // step could run with no date set.
  await screen.findByRole('button', { name: `วันเริ่มต้น: ${shown(day)}` });
  return day;
}

async function attach(document: { uri: string; name: string; size: number; type?: string }) {
  // Must be queued before the press, which is what calls the picker.
  picker.mockResolvedValueOnce(document);
  // The row is named by its prompt or by the file it holds, so the pattern covers both and a
  // second document can be attached over the first.
  fireEvent.press(screen.getByRole('button', { name: /แนบหลักฐาน|\.(pdf|png|jpg|HEIC)$/ }));
  // Waits for the call alone. Callers then wait for the file name or the message that results from
  // it.
  await waitFor(() => expect(picker).toHaveBeenCalled());
}

const reason = () => screen.getByLabelText('รายละเอียดการขอลา');
const hours = () => screen.getByLabelText('จำนวนชั่วโมง (เริ่มต้น 3.0)');
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'ส่งคำขอลา' }));
/**
 * Filtered from the server's record at each call, so the result is current when used inside
 * `waitFor`.
 */
const createRequests = () => ctx.server.requests.filter((r) => r.path === CREATE_URL);
const listRequests = () => ctx.server.requests.filter((r) => r.path === LIST_URL);
/**
 * The status word has an array of styles; flattening merges them, and the later colour wins.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

async function fillValidForm() {
  const day = await pickStartDate();
  // The spaces around the reason are deliberate: the field must keep them, while the request must
  // carry the trimmed text.
  fireEvent.changeText(reason(), '  ไปหาหมอ  ');
  await attach(small);
  await screen.findByRole('button', { name: small.name });
  return day;
}

describe('LeaveScreen', () => {
  it('shows the balance in decimal form and the history with its status colours', async () => {
    // The numbers come in several forms: whole, fractional, zero and, for the used vacation days,
    // the text '6'. The third item has no status at all.
    await openLeave(
      listAnswer({
        summary: {
          approved_days: 2,
          pending_days: 1.5,
          vacation_remaining_days: 0,
          vacation_entitlement: 6,
          vacation_used_days: '6',
        },
        items: [
          { leave_type_text: 'ลาป่วย', amount_text: '1 วัน', status: 1, status_text: 'อนุมัติ' },
          { leave_type_text: 'ลากิจ', amount_text: '2 วัน', status: 9, status_text: 'ยกเลิก' },
          {
            leave_type_text: 'ลาพักร้อน',
            amount_text: '3 ชม.',
            start_date: '2025-03-15',
            duration_text: 'ลารายชั่วโมง',
            status_text: 'รออนุมัติ',
          },
        ],
      }),
    );
    expect(screen.getByText('สรุปวันลา — อนุมัติ 2.0 · รออนุมัติ 1.5 วัน')).toBeTruthy();
    // The used days were sent as text and show as 0.0, so a number in quotes is not read as a
    // number.
    expect(screen.getByText('ลาพักร้อน คงเหลือ 0.0 / 6.0 วัน (ใช้ไป 0.0)')).toBeTruthy();
    expect(screen.getByText('ลาพักร้อน · 3 ชม.')).toBeTruthy();
    expect(screen.getByText('2025-03-15\nลารายชั่วโมง')).toBeTruthy();
    expect(colourOf('อนุมัติ')).toBe('#2E7D32');
    expect(colourOf('ยกเลิก')).toBe('#757575');
    // With its status missing, the pending request takes the red that stands for anything but 1
    // and 9.
    expect(colourOf('รออนุมัติ')).toBe('#D32F2F');
    expect(screen.queryByText('ยังไม่มีประวัติการลา')).toBeNull();
    expect(listRequests()[0]?.headers.authorization).toBe('Bearer tok-7');
  });

  it('after a failed first load shows the retry view, not a zero balance, until a load succeeds', async () => {
    ctx.server.on(LIST_URL, { status: 500, body: { success: false, message: 'ระบบขัดข้อง' } });
    renderApp('Leave');
    expect(await screen.findByText('ระบบขัดข้อง')).toBeTruthy();
    // A zero balance or an empty history would look like real data, so neither may appear before a
    // load has succeeded.
    expect(screen.queryByText(/สรุปวันลา/)).toBeNull();
    expect(screen.queryByText('ยังไม่มีประวัติการลา')).toBeNull();
    expect(screen.queryByText('แบบฟอร์มขอลา')).toBeNull();
    // The text is in the retry view only, not in a red bar as well.
    expect(screen.getAllByText('ระบบขัดข้อง')).toHaveLength(1);

    // The new answer replaces the failing one before the retry button is pressed.
    ctx.server.on(LIST_URL, listAnswer({ summary: { approved_days: 1 } }));
    fireEvent.press(screen.getByRole('button', { name: 'ลองใหม่' }));
    // This answer leaves out the pending days and the items; the page fills in 0.0 and the
    // empty-history card.
    expect(await screen.findByText('สรุปวันลา — อนุมัติ 1.0 · รออนุมัติ 0.0 วัน')).toBeTruthy();
    expect(screen.getByText('ยังไม่มีประวัติการลา')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ลองใหม่' })).toBeNull();
  });

  it('after a successful load, a failed refresh keeps the page under a red bar', async () => {
    await openLeave(
      listAnswer({ items: [{ leave_type_text: 'ลาป่วย', amount_text: '1 วัน', status: 1 }] }),
    );
    // Something is typed first, to show that a failed refresh leaves the form alone as well as the
    // history.
    fireEvent.changeText(reason(), 'ธุระ');
    ctx.server.on(LIST_URL, { status: 503, body: { success: false, message: 'ปิดปรับปรุง' } });
    pullToRefresh();
    const bar = await screen.findByRole('alert', { name: 'ปิดปรับปรุง' });
    expect(styleAbove(bar, 'backgroundColor')).toBe('#D32F2F');
    expect(screen.getByText('ลาป่วย · 1 วัน')).toBeTruthy();
    expect(reason().props.value).toBe('ธุระ');
    // The retry view belongs to a page with nothing to show; here the loaded page stays and only
    // the bar is added.
    expect(screen.queryByRole('button', { name: 'ลองใหม่' })).toBeNull();
  });

  it('the start-date picker takes 1 January of last year to 1 January of the year after next', async () => {
    await openLeave();
    // The calendar opens on today, so the range is stated from today's year.
    const year = new Date().getFullYear();
    fireEvent.press(screen.getByRole('button', { name: 'เลือกวันเริ่มต้น' }));
    fireEvent.press(await screen.findByLabelText('พิมพ์วันที่'));
    const input = await screen.findByDisplayValue(/^\d{2}\/\d{2}\/\d{4}$/);
    // In 2026, for example, the message names 01/01/2025 - 01/01/2028, both ends included.
    const refusal = `ต้องอยู่ในช่วงวันที่ 01/01/${year - 1} - 01/01/${year + 2}`;
    // Refused and allowed dates alternate, so the message has to appear and vanish again with the
    // input. The last date is an allowed one, which is then saved.
    for (const [typed, refused] of [
      [`31/12/${year - 2}`, true],
      [`01/01/${year - 1}`, false],
      [`02/01/${year + 2}`, true],
      [`01/01/${year + 2}`, false],
    ] as const) {
      fireEvent.changeText(input, typed);
      expect(screen.queryByText(refusal) !== null).toBe(refused);
    }
    fireEvent.press(screen.getByText('บันทึก'));
    expect(await screen.findByRole('button', { name: `วันเริ่มต้น: 01/01/${year + 2}` })).toBeTruthy();
  });

  it('offers in its year list only the years of that range', async () => {
    await openLeave();
    const year = new Date().getFullYear();
    fireEvent.press(screen.getByRole('button', { name: 'เลือกวันเริ่มต้น' }));
    await screen.findByText('บันทึก');
    // Checks both ends of the range and the year just outside each. In 2026 that means 2025 and
    // 2028 are offered, 2024 and 2029 are not.
    for (const [shownYear, offered] of [
      [year - 2, false],
      [year - 1, true],
      [year, true],
      [year + 2, true],
      [year + 3, false],
    ] as const) {
      expect(screen.queryByLabelText(String(shownYear)) !== null).toBe(offered);
    }
  });

  it('accepts a document of exactly 5 MB and refuses one byte more, keeping the first', async () => {
    await openLeave();
    // The file at the limit goes first, so that refusing the larger one can also be seen to leave
    // it in place.
    await attach(limit);
    expect(await screen.findByRole('button', { name: 'limit.pdf' })).toBeTruthy();
    await attach(tooBig);
    expect(await screen.findByText('ไฟล์ต้องไม่เกิน 5 MB')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'limit.pdf' })).toBeTruthy();
    expect(screen.queryByText('big.png')).toBeNull();
  });

  // One case per check, since each hint is a message bar that waits for the one before it.
  it.each<[string, () => Promise<void>, string, string | undefined]>([
    ['nothing', async () => undefined, 'กรุณาเลือกวันเริ่มต้น', 'กรุณากรอกรายละเอียดการขอลา'],
    [
      'a date and a reason of spaces only',
      async () => {
        await pickStartDate();
        fireEvent.changeText(reason(), '    ');
      },
      'กรุณากรอกรายละเอียดการขอลา',
      'กรุณาแนบหลักฐานการลา',
    ],
    [
      'a date and a reason',
      async () => {
        await pickStartDate();
        fireEvent.changeText(reason(), 'ธุระ');
      },
      'กรุณาแนบหลักฐานการลา',
      undefined,
    ],
  ])(
    'checks the date, the reason, then the document: with %s it asks for the next',
    async (_filled, fill, hint, notYet) => {
      // No answer is set for the create request, since the form must stop before sending one.
      await openLeave();
      await fill();
      submit();
      expect(await screen.findByText(hint)).toBeTruthy();
      // Only the first unmet check may speak: with nothing filled in, the date is asked for and
      // the reason is not mentioned.
      if (notYet) expect(screen.queryByText(notYet)).toBeNull();
      expect(createRequests()).toHaveLength(0);
    },
  );

  it.each([
    ['a text file', { ...text, type: 'text/plain' }],
    ['a text file the picker gives no type', text],
    ['a text file named as a PDF', { ...limit, name: 'limit.pdf', type: 'text/plain' }],
    ['a GIF', { ...small, name: 'sticker.gif', type: 'image/gif' }],
  ])('refuses %s before anything is sent, keeping the document chosen before', async (_n, doc) => {
    await openLeave();
    // A valid photo is attached first; a refusal has to leave it chosen, not empty the row.
    await attach({ ...small, type: 'image/jpeg' });
    expect(await screen.findByRole('button', { name: 'note.jpg' })).toBeTruthy();
    // A given type outweighs the name, so limit.pdf declared as text/plain is refused although its
    // size is allowed. Without a type the name decides, and note.txt fails on its ending.
    await attach(doc);
    expect(await screen.findByText('รองรับเฉพาะไฟล์ PDF หรือรูปภาพ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'note.jpg' })).toBeTruthy();
    expect(createRequests()).toHaveLength(0);
  });

  it('accepts a HEIC photo', async () => {
    await openLeave();
    // The file holds 64 equal bytes, not a real photo: acceptance rests on the name and type, and
    // the capital ending does no harm.
    await attach({ ...small, name: 'IMG_4032.HEIC', type: 'image/heic' });
    expect(await screen.findByRole('button', { name: 'IMG_4032.HEIC' })).toBeTruthy();
    expect(screen.queryByText('รองรับเฉพาะไฟล์ PDF หรือรูปภาพ')).toBeNull();
  });

  it('keeps the last hours that parsed, and shows them again after switching durations', async () => {
    // The answer carries no message, so the screen shows its own success text, which is awaited
    // further down.
    ctx.server.on(CREATE_URL, { body: { success: true } });
    await openLeave();
    await choose('ระยะเวลา', 'ลาครึ่งวัน');
    expect(hours().props.value).toBe('3.0');
    fireEvent.changeText(hours(), '4.5');
    // The comma does not parse. The field still shows 4,5, but the hours held remain 4.5.
    fireEvent.changeText(hours(), '4,5');
    expect(hours().props.value).toBe('4,5');

    // Changing the duration discards the typed text, so on return the field is filled from the
    // hours held, 4.5.
    await choose('ระยะเวลา', 'ลาเต็มวัน');
    expect(screen.queryByLabelText('จำนวนชั่วโมง (เริ่มต้น 3.0)')).toBeNull();
    await choose('ระยะเวลา', 'ลาครึ่งวัน');
    expect(hours().props.value).toBe('4.5');

    await fillValidForm();
    submit();
    await screen.findByText('ส่งคำขอลาเรียบร้อย');
    const parts = createRequests()[0]?.parts ?? [];
    // The number sent is the last one that parsed, not the default of 3.
    expect(parts.find((p) => p.name === 'half_hours')?.value).toBe('4.5');
  });

  // Which texts read as hours is the unit table of leaveForm.test.ts; this is the form's wiring.
  it.each(['abc'])(
    'half-day hours of %j stop the request with a hint and keep the form',
    async (typed) => {
      ctx.server.on(CREATE_URL, { body: { success: true } });
      await openLeave();
      await choose('ระยะเวลา', 'ลาครึ่งวัน');
      fireEvent.changeText(hours(), typed);
      // Fills in the rest correctly, which leaves the hours as the only reason the request can be
      // stopped.
      await fillValidForm();
      submit();
      const hint = await screen.findByText('กรุณาระบุจำนวนชั่วโมงเป็นตัวเลข');
      // A hint asks for input and reports no failure, so its bar must have neither the red nor the
      // green ground.
      expect([ERROR_GROUND, SUCCESS_GROUND]).not.toContain(styleAbove(hint, 'backgroundColor'));
      expect(hours().props.value).toBe(typed);
      expect(reason().props.value).toBe('  ไปหาหมอ  ');
      expect(screen.getByRole('button', { name: small.name })).toBeTruthy();
      // A request would have reached the server by the time the list is asked again.
      ctx.server.on(LIST_URL, defaultList);
      pullToRefresh();
      await waitFor(() => expect(listRequests()).toHaveLength(2));
      expect(createRequests()).toHaveLength(0);
    },
  );

  it('a full-day request is not held back by an hours text left from a half day', async () => {
    ctx.server.on(CREATE_URL, { body: { success: true } });
    await openLeave();
    await choose('ระยะเวลา', 'ลาครึ่งวัน');
    fireEvent.changeText(hours(), 'abc');
    // The unreadable text belongs to the half day; once the duration is a full day it must no
    // longer block sending.
    await choose('ระยะเวลา', 'ลาเต็มวัน');
    await fillValidForm();
    submit();
    expect(await screen.findByText('ส่งคำขอลาเรียบร้อย')).toBeTruthy();
    expect(createRequests()).toHaveLength(1);
  });

  it('sends the request, then clears reason and document and keeps the other choices', async () => {
    // Here the server does send a message, and that text is shown in place of the screen's own.
    ctx.server.on(CREATE_URL, { body: { success: true, message: 'บันทึกคำขอลาแล้ว' } });
    await openLeave();
    await choose('ประเภทการลา', 'ลาพักร้อน');
    await choose('ระยะเวลา', 'ลาครึ่งวัน');
    await choose('ช่วง', 'บ่าย');
    fireEvent.changeText(hours(), '2.5');
    const day = await fillValidForm();
    submit();

    expect(await screen.findByText('บันทึกคำขอลาแล้ว')).toBeTruthy();
    const request = createRequests()[0];
    expect(request?.headers.authorization).toBe('Bearer tok-7');
    // A half-day request carries the half and the hours and has no day_count. The reason arrives
    // without its outer spaces, and the file comes last.
    expect(request?.parts?.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['leave_type', '3'],
      ['duration_type', 'half_day'],
      ['start_date', sent(day)],
      ['detail', 'ไปหาหมอ'],
      ['half_period', 'afternoon'],
      ['half_hours', '2.5'],
      ['attach', 'note.jpg'],
    ]);
    // The attachment is the last part; its 64 bytes show that the content was uploaded, not just
    // the name.
    expect(request?.parts?.at(-1)?.bytes?.length).toBe(64);

    // A request that succeeds reloads the list, so the second list request marks the point from
    // which the form is checked.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await screen.findByText('แบบฟอร์มขอลา');
    expect(reason().props.value).toBe('');
    expect(screen.getByRole('button', { name: NO_DOCUMENT })).toBeTruthy();
    // The hours return from 2.5 to the default in the list's answer, while type, duration, half
    // and date stay as chosen.
    expect(hours().props.value).toBe('3.0');
    expect(screen.getByRole('combobox', { name: 'ประเภทการลา' })).toHaveAccessibilityValue({
      text: 'ลาพักร้อน',
    });
    expect(screen.getByRole('combobox', { name: 'ระยะเวลา' })).toHaveAccessibilityValue({
      text: 'ลาครึ่งวัน',
    });
    expect(screen.getByRole('combobox', { name: 'ช่วง' })).toHaveAccessibilityValue({ text: 'บ่าย' });
    expect(screen.getByRole('button', { name: `วันเริ่มต้น: ${shown(day)}` })).toBeTruthy();
  });

  it('resets the number of days after a full-day request', async () => {
    ctx.server.on(CREATE_URL, { body: { success: true } });
    await openLeave();
    // Two days differ from the initial one day, so the reset can be seen afterwards.
    await choose('จำนวนวัน (1–2)', '2 วัน');
    await fillValidForm();
    submit();
    await screen.findByText('ส่งคำขอลาเรียบร้อย');
    expect(createRequests()[0]?.parts?.find((p) => p.name === 'day_count')?.value).toBe('2');
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(await screen.findByRole('combobox', { name: 'จำนวนวัน (1–2)' })).toHaveAccessibilityValue(
      {
        text: '1 วัน',
      },
    );
  });

  it('keeps the whole form when the request fails', async () => {
    // A refusal by the server, as opposed to a check in the form: the request goes out and comes
    // back with a message.
    ctx.server.on(CREATE_URL, { status: 422, body: { success: false, message: 'วันลาไม่พอ' } });
    await openLeave();
    await choose('ระยะเวลา', 'ลาครึ่งวัน');
    fireEvent.changeText(hours(), '2');
    const day = await fillValidForm();
    submit();

    expect(await screen.findByText('วันลาไม่พอ')).toBeTruthy();
    // The spaces are still there: trimming applies to what is sent and does not rewrite the field.
    expect(reason().props.value).toBe('  ไปหาหมอ  ');
    expect(screen.getByRole('button', { name: small.name })).toBeTruthy();
    expect(hours().props.value).toBe('2');
    expect(screen.getByRole('button', { name: `วันเริ่มต้น: ${shown(day)}` })).toBeTruthy();
    expect(screen.queryByText('กำลังส่งคำขอลา...')).toBeNull();
    expect(screen.getByRole('button', { name: 'ส่งคำขอลา' })).toBeEnabled();
    // Only success reloads the list, so the count stays at the one request made on opening.
    expect(listRequests()).toHaveLength(1);
  });

  it('two taps in the same frame send one request', async () => {
    ctx.server.on(CREATE_URL, { body: { success: true } });
    await openLeave();
    await fillValidForm();
    const button = screen.getByRole('button', { name: 'ส่งคำขอลา' });
    expect(button).toBeEnabled();
    // Both presses share one `act`, so React does not redraw the button as busy between them. The
    // second press reaches the same handler and has to be stopped by something other than the
    // disabled button.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByText('ส่งคำขอลาเรียบร้อย');
    // The count is taken after the reload that follows a success, which gives a second request
    // time to show up.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(createRequests()).toHaveLength(1);
  });

  it('shows the busy dialog and a busy button while the request runs', async () => {
    // The server holds the request open without answering, which freezes the screen in its busy
    // state for the checks.
    ctx.server.on(CREATE_URL, { hang: true });
    await openLeave();
    await fillValidForm();
    submit();
    expect(await screen.findByText('กำลังส่งคำขอลา...')).toBeTruthy();
    // The form lies beneath the dialog, out of the screen reader's reach, its button busy.
    expect(screen.queryByRole('button', { name: 'กำลังดำเนินการ...' })).toBeNull();
    // Hidden elements are left out of queries by default, so they must be asked for to reach the
    // button under the dialog.
    expect(
      screen.getByLabelText('กำลังดำเนินการ...', { includeHiddenElements: true }),
    ).toBeDisabled();
    // No answer will come to close the dialog, so it is closed by hand here.
    act(() => LoadingDialog.hide());
  });

  it('reloads on pull-to-refresh, keeping what was typed', async () => {
    await openLeave();
    fireEvent.changeText(reason(), 'ธุระ');
    // The new answer contains an item the first did not have; seeing it on the page proves that
    // the refreshed data was drawn.
    ctx.server.on(
      LIST_URL,
      listAnswer({ items: [{ leave_type_text: 'ลาป่วย', amount_text: '1 วัน', status: 1 }] }),
    );
    pullToRefresh();
    expect(await screen.findByText('ลาป่วย · 1 วัน')).toBeTruthy();
    expect(listRequests()).toHaveLength(2);
    expect(reason().props.value).toBe('ธุระ');
  });

  it('goes back to the screen it was opened from', async () => {
    ctx.server.on(LIST_URL, defaultList);
    // Opened over a home screen, unlike in `openLeave`, where the leave screen is the first and
    // has nothing beneath it.
    const { navigation, stack } = renderApp('Main', { overrides: { Main: stubScreen('Main') } });
    await screen.findByText('stub:Main');
    navigation.navigate('Leave');
    await screen.findByText('แบบฟอร์มขอลา');
    fireEvent.press(screen.getByLabelText('ย้อนกลับ'));
    // The stack must hold Main alone: the leave screen has been taken off it, not covered by a
    // second home screen.
    await waitFor(() => expect(stack()).toEqual(['Main']));
  });
});
