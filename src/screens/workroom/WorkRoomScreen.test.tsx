/*
 * Renders the workroom screen against a local HTTP server and checks what a user sees and what is
 * sent. A test scripts the answer for the load path, and for the action path where it needs one,
 * draws the screen, presses buttons by their Thai labels and then reads the texts or the recorded
 * requests. Server, file picker mock and temporary PDF are shared by the whole file, so answers
 * must be scripted before the screen is drawn. The last group runs on fake timers and has its own
 * way of waiting, because the usual one would move the clock.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { withLoopbackServer } from '../../../test/support/loopbackServer';
import { styleAbove } from '../../../test/support/styles';
import { withProviders } from '../../../test/support/renderApp';
import { pickDocument } from '../../platform/documentPicker';
import { WorkRoomScreen } from './WorkRoomScreen';

// The screen is shown by itself; the app's navigator and its other screens play no part here.
jest.mock('../../navigation/RootNavigator', () => ({ RootNavigator: () => null }));
// Jest lifts this call above the imports, so the `pickDocument` imported here and the one the
// screen uses are the same mock. Tests decide through it which file was chosen.
jest.mock('../../platform/documentPicker', () => ({ pickDocument: jest.fn() }));

/**
 * Scripting a path again replaces its earlier answer, which is how the reload tests change the
 * data under a drawn screen. The exact request counts below rely on each test starting with an
 * empty request list.
 */
const ctx = withLoopbackServer();
const pick = jest.mocked(pickDocument);

const WORKROOM = '/api/workroom.php';
const ACTION = '/api/workroom_action.php';

type Json = Record<string, unknown>;

/**
 * The date carries a time and the quantity has no separators, so the expected `01/05/2024` and
 * `1,234,567` can come only from formatting.
 */
const lot = {
  date_th: '2024-05-01 08:30:00',
  product_name: 'น้ำพริก',
  lot: 'L7',
  qty: 1234567,
  status_text: 'กำลังผลิต',
};
/**
 * Sends no `can_start`, `can_end` or `can_attach`, and a missing flag leaves its action
 * unavailable, so a test has to ask for the buttons it wants. `extra` is spread last and may
 * therefore replace the defaults, as `allowed: false` does.
 */
const station = (code: string, name: string, extra: Json = {}): Json => ({
  code,
  name,
  allowed: true,
  staff_names: ['สมชาย', 'สมหญิง'],
  ...extra,
});
/**
 * Wraps data in the success envelope. Failures are written out in full in the tests, because
 * status, `success` and `message` matter there.
 */
const answer = (data: Json) => ({ body: { success: true, data } });

const actionRequests = () => ctx.server.requests.filter((r) => r.path === ACTION);
const loadRequests = () => ctx.server.requests.filter((r) => r.path === WORKROOM);
/**
 * Looks the dialog up afresh at each call and throws when none is open, so using it also asserts
 * that the dialog is there. To check that it has gone, query the test ID directly.
 */
const dialog = () => within(screen.getByTestId('workroom-confirm'));

/** The contrast ratio of two `#RRGGBB` colours, as the accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  // The offsets 1, 3 and 5 skip the `#` and pick the red, green and blue pairs. For `#BDBDBD` each
  // pair is 189, or 0.741 of full, which becomes about 0.509; the three weights add up to 1, so
  // the luminance is 0.509 as well.
  const luminance = (hex: string) => {
    const channel = (i: number) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is never below 1. Black on `#BDBDBD` gives 0.559 / 0.05, about 11.2, while white gives
  // 1.05 / 0.559, about 1.9.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/**
 * Waits for the production heading, which appears once a load has succeeded. A test whose first
 * load fails has to render the screen itself, since this would wait in vain.
 */
async function show() {
  const utils = render(withProviders(<WorkRoomScreen />));
  await screen.findByText('ข้อมูลการผลิต');
  return utils;
}

/** Pulls the list down, as the shell's tab asks again. */
const reload = () => act(async () => fireEvent(screen.getByTestId('workroom-list'), 'refresh'));

let dir: string;
let pdf: string;
// A real file is needed because the tests compare the bytes that reach the server. Its content is
// 13 characters long, which is the `size` the mocked picker reports.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'workroom-screen-'));
  pdf = join(dir, 'slip.pdf');
  writeFileSync(pdf, '%PDF-1.4 slip');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));
// A reset also drops queued one-time results, so a pick that one test left unused cannot turn up
// in the next.
beforeEach(() => pick.mockReset());

describe('loading', () => {
  // A failed load must not look like a workroom without lots, hence the check that the no-lot line
  // is absent. The two requests at the end are the first load and the pressed retry, which leaves
  // no room for a silent automatic one.
  it('a failing first load shows the retry view instead of an empty workroom', async () => {
    ctx.server.on(WORKROOM, { status: 500, body: { success: false, message: 'ระบบขัดข้อง' } });
    render(withProviders(<WorkRoomScreen />));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('ระบบขัดข้อง')).toBeTruthy();
    expect(screen.queryByText(/ยังไม่มีล๊อตการผลิต/)).toBeNull();
    expect(screen.queryByText('ข้อมูลการผลิต')).toBeNull();
    expect(screen.getByRole('button', { name: 'แจ้งเตือน' })).toBeTruthy();

    ctx.server.on(WORKROOM, answer({ productions: [lot], stations: [station('pack', 'แพ็ค')] }));
    fireEvent.press(screen.getByRole('button', { name: 'ลองใหม่' }));
    expect(await screen.findByText('แพ็ค')).toBeTruthy();
    expect(screen.queryByText('ระบบขัดข้อง')).toBeNull();
    expect(loadRequests()).toHaveLength(2);
  });

  // The failing answer here has no message, so the screen's own wording appears in the bar. The
  // station's name changes in the last answer to prove that fresh data replaced the kept data, and
  // that the age line did not just vanish.
  it('a failing reload keeps the data with its age under a red bar; the next good one drops the age', async () => {
    ctx.server.on(WORKROOM, answer({ productions: [lot], stations: [station('pack', 'แพ็ค')] }));
    await show();
    expect(screen.getByText('แพ็ค')).toBeTruthy();
    expect(screen.queryByText(/^ข้อมูลเมื่อ/)).toBeNull();

    ctx.server.on(WORKROOM, { body: { success: false } });
    await reload();
    const bar = await screen.findByText('ไม่สามารถดึงข้อมูลห้องปฏิบัติงานได้');
    expect(styleAbove(bar as never, 'backgroundColor')).toBe('#D32F2F');
    expect(screen.getByText('แพ็ค')).toBeTruthy();
    expect(screen.getByText('ชื่อสินค้า น้ำพริก')).toBeTruthy();
    expect(screen.getByText(/^ข้อมูลเมื่อ \d\d:\d\d$/)).toBeTruthy();

    ctx.server.on(WORKROOM, answer({ productions: [lot], stations: [station('pack', 'แพ็คใหม่')] }));
    await reload();
    expect(await screen.findByText('แพ็คใหม่')).toBeTruthy();
    expect(screen.queryByText(/^ข้อมูลเมื่อ/)).toBeNull();
    expect(loadRequests()).toHaveLength(3);
  });

  it('pulling the list down loads again', async () => {
    ctx.server.on(WORKROOM, answer({ stations: [station('pack', 'แพ็ค')] }));
    await show();
    ctx.server.on(WORKROOM, answer({ stations: [station('pack', 'แพ็คล่าสุด')] }));
    await reload();
    expect(await screen.findByText('แพ็คล่าสุด')).toBeTruthy();
    expect(loadRequests()).toHaveLength(2);
  });

  // The second lot covers the blanks: a date of spaces and a null name both become `-`, while a
  // quantity of 0 stays `0` and is not taken for missing. Two lots give exactly one gap.
  it('shows each lot with its normalised date and grouped quantity, a gap only between lots', async () => {
    const second = { date_th: '   ', product_name: null, qty: 0 };
    ctx.server.on(WORKROOM, answer({ productions: [lot, second] }));
    await show();
    expect(screen.getByText('วันที่ผลิต 01/05/2024')).toBeTruthy();
    expect(screen.getByText('จำนวนการผลิต 1,234,567')).toBeTruthy();
    expect(screen.getByText('ล๊อตที่ L7')).toBeTruthy();
    expect(screen.getByText('วันที่ผลิต -')).toBeTruthy();
    expect(screen.getByText('จำนวนการผลิต 0')).toBeTruthy();
    expect(screen.getByText('ชื่อสินค้า -')).toBeTruthy();
    expect(screen.getAllByTestId('production-gap')).toHaveLength(1);
  });
});

describe('station cards', () => {
  // The cap line starts at 2, because a cap of 1 or none at all tells the user nothing. The quoted
  // `"5"` shows that a number sent as text is read as a number.
  it.each([
    ['absent', {}, []],
    ['1', { max_sessions: 1 }, []],
    ['2', { max_sessions: 2 }, ['บันทึกได้สูงสุด 2 ครั้งต่อวัน']],
    ['"5"', { max_sessions: '5' }, ['บันทึกได้สูงสุด 5 ครั้งต่อวัน']],
  ])('max_sessions %s gives the cap lines %p', async (_name, extra, lines) => {
    ctx.server.on(
      WORKROOM,
      answer({ productions: [lot], stations: [station('mix', 'ผสม', extra)] }),
    );
    await show();
    const shown = screen.queryAllByText(/^บันทึกได้สูงสุด/).map((node) => node.props.children);
    expect(shown).toEqual(lines);
  });

  // Four placeholder boilings with a start and an end button each make the eight disabled buttons.
  // Once the server sends a session of its own, the placeholders go and the served one stands
  // alone.
  it('a boil station without sessions shows four disabled boilings; with sessions it shows those', async () => {
    const boil = station('boil', 'ต้ม', { staff_names: [], allowed: false });
    ctx.server.on(WORKROOM, answer({ has_production_lot: true, stations: [boil] }));
    await show();
    for (const n of [1, 2, 3, 4]) expect(screen.getByText(`ต้มครั้งที่ ${n}`)).toBeTruthy();
    expect(screen.getByText('ยังไม่ได้กำหนดพนักงาน')).toBeTruthy();
    expect(screen.getByText('บัญชีนี้ไม่มีสิทธิ์บันทึกเวลาห้องนี้')).toBeTruthy();
    const buttons = [
      ...screen.getAllByRole('button', { name: 'เริ่มงาน' }),
      ...screen.getAllByRole('button', { name: 'จบงาน' }),
    ];
    expect(buttons).toHaveLength(8);
    buttons.forEach((button) => expect(button).toBeDisabled());
    expect(screen.queryByRole('button', { name: 'เอกสาร (ไม่บังคับ)' })).toBeNull();

    const served = {
      session: 1,
      name: 'รอบเช้า',
      start_time: '08:00',
      emp_name: 'สมชาย',
      done: true,
    };
    ctx.server.on(
      WORKROOM,
      answer({ has_production_lot: true, stations: [{ ...boil, sessions: [served] }] }),
    );
    await reload();
    expect(await screen.findByText('รอบเช้า')).toBeTruthy();
    expect(screen.queryByText('ต้มครั้งที่ 1')).toBeNull();
    expect(screen.getByText('ครบแล้ว')).toBeTruthy();
    // The identity normalizer keeps the three spaces between start and end; the default one would
    // collapse them to one and the text would not match. The missing end time is shown as `-`.
    expect(screen.getByText('เริ่ม 08:00   จบ -', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('โดย สมชาย')).toBeTruthy();
  });

  // An empty session list counts as no sessions, so the card keeps its own times and buttons.
  // `can_end` is not sent, which is why end is grey although the station is allowed and there is a
  // lot.
  it('a station with an empty session list shows its own times and buttons; start is green, end grey', async () => {
    const mix = station('mix', 'ผสม', {
      sessions: [],
      start_time: '08:00',
      end_time: null,
      attach_url: 'x.pdf',
      can_start: true,
    });
    ctx.server.on(WORKROOM, answer({ productions: [lot], stations: [mix] }));
    await show();
    expect(screen.getByText('สมชาย / สมหญิง')).toBeTruthy();
    expect(screen.getByText('เริ่ม 08:00   จบ -', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('มีเอกสารแนบ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'เริ่มงาน' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'จบงาน' })).toBeDisabled();
    expect(styleAbove(screen.getByText('เริ่มงาน') as never, 'backgroundColor')).toBe('#2E7D32');
    expect(styleAbove(screen.getByText('จบงาน') as never, 'backgroundColor')).toBe('#BDBDBD');
  });

  // The attach button is folded away until the document line is pressed, so it must be absent
  // before that press and usable after it. The empty `emp_name` must not leave a bare "by" line.
  it('a session row without a lot offers the back-dated attachment but not start', async () => {
    const session = { session: 3, name: 'รอบบ่าย', emp_name: '', can_start: true, can_attach: true };
    ctx.server.on(WORKROOM, answer({ stations: [station('dry', 'อบ', { sessions: [session] })] }));
    await show();
    expect(screen.getByText('ต้องมีล๊อตการผลิตก่อนจึงบันทึกเวลาได้')).toBeTruthy();
    expect(screen.queryByText(/^โดย/)).toBeNull();
    expect(screen.getByRole('button', { name: 'เริ่มงาน' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'แนบเอกสารย้อนหลัง' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'เอกสาร (ไม่บังคับ)' }));
    fireEvent.press(screen.getByRole('button', { name: 'แนบเอกสารย้อนหลัง' }));
    expect(dialog().getByText('แนบเอกสารย้อนหลัง · รอบบ่าย')).toBeTruthy();
    expect(dialog().getByText('เลือกไฟล์ PDF หรือรูปภาพ')).toBeTruthy();
  });

  // The server permits all three actions in these rows, so differences between them come from
  // `allowed`, the lot and the kind of card alone.
  const allowedTo = { can_start: true, can_end: true, can_attach: true };
  const single = (extra: Json) => station('mix', 'ผสม', { ...allowedTo, ...extra });
  const withSession = (extra: Json) =>
    station('dry', 'อบ', { sessions: [{ session: 1, name: 'รอบ 1', ...allowedTo }], ...extra });
  // Without a lot, a single station loses all three buttons, but a session row keeps its attach
  // button for back-dated documents. With `allowed: false` a session row loses all three, while a
  // single station follows the server's flags and just shows the red line.
  it.each([
    // [case, station, lot, start, end, back-dated attach]
    ['single, allowed, lot', single({}), true, true, true, true],
    ['single, not allowed, lot', single({ allowed: false }), true, true, true, true],
    ['single, allowed, no lot', single({}), false, false, false, false],
    ['session, allowed, lot', withSession({}), true, true, true, true],
    ['session, not allowed, lot', withSession({ allowed: false }), true, false, false, false],
    ['session, allowed, no lot', withSession({}), false, false, false, true],
  ])('%s: start %#', async (_name, shown, withLot, start, end, attach) => {
    ctx.server.on(WORKROOM, answer({ productions: withLot ? [lot] : [], stations: [shown] }));
    await show();
    // A button without an accessibility state counts as enabled here. The document line has to be
    // unfolded before the attach button is looked up, or the lookup throws.
    const enabled = (name: string) =>
      !screen.getByRole('button', { name }).props.accessibilityState?.disabled;
    fireEvent.press(screen.getByRole('button', { name: 'เอกสาร (ไม่บังคับ)' }));
    expect([enabled('เริ่มงาน'), enabled('จบงาน'), enabled('แนบเอกสารย้อนหลัง')]).toEqual([
      start,
      end,
      attach,
    ]);
    const noLotLine = screen.queryByText('ต้องมีล๊อตการผลิตก่อนจึงบันทึกเวลาได้');
    expect(noLotLine === null).toBe(withLot);
    if (noLotLine) expect(styleAbove(noLotLine as never, 'color')).toBe('#D32F2F');
  });

  // The reasons are tried in the order not allowed, done, no lot. In the last case the account is
  // allowed, the session is not done and a lot exists, so none of them fits and the row stays
  // silent, although both buttons are grey.
  it.each([
    // [case, station, lot, the reason given]
    ['not allowed', withSession({ allowed: false }), true, 'ไม่มีสิทธิ์บันทึกเวลาห้องนี้'],
    [
      'done',
      station('dry', 'อบ', { sessions: [{ session: 1, name: 'รอบ 1', done: true }] }),
      true,
      'บันทึกครบแล้ว',
    ],
    ['without a lot', withSession({}), false, 'ยังไม่มีล๊อตการผลิต'],
    ['usable', withSession({}), true, undefined],
    [
      'held back by the server alone',
      station('dry', 'อบ', { sessions: [{ session: 1, name: 'รอบ 1' }] }),
      true,
      undefined,
    ],
  ])('a session row %s says why it is grey in one line', async (_name, shown, withLot, reason) => {
    ctx.server.on(WORKROOM, answer({ productions: withLot ? [lot] : [], stations: [shown] }));
    await show();
    const row = within(screen.getByTestId('session-row'));
    // The pattern is anchored at both ends and searched within the row, so the longer warnings on
    // the station's card cannot be counted as reasons. An array comparison also catches two
    // reasons shown at once.
    const reasons = row.queryAllByText(/^(ไม่มีสิทธิ์บันทึกเวลาห้องนี้|บันทึกครบแล้ว|ยังไม่มีล๊อตการผลิต)$/);
    expect(reasons.map((r) => r.props.children)).toEqual(reason ? [reason] : []);
  });

  // The server allows both actions, and it is the missing lot that turns them grey. On `#BDBDBD` a
  // ratio of 4.5 needs a label with a luminance of at most about 0.074, so a white or mid-grey
  // label would fail.
  it('a button that cannot be pressed keeps its grey and a label readable on it', async () => {
    ctx.server.on(WORKROOM, answer({ stations: [single({})] }));
    await show();
    for (const name of ['เริ่มงาน', 'จบงาน']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
      const label = screen.getByText(name) as never;
      const fill = styleAbove(label, 'backgroundColor');
      expect(fill).toBe('#BDBDBD');
      expect(contrast(String(styleAbove(label, 'color')), '#BDBDBD')).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('actions', () => {
  // Session number 2 makes it visible that the row's own number is sent, since a station without
  // session rows sends 1. Fields in `session` come last and may override the flags.
  const boilWith = (session: Json) =>
    answer({
      productions: [lot],
      stations: [
        station('boil', 'ต้ม', {
          sessions: [{ session: 2, can_start: true, can_end: true, ...session }],
        }),
      ],
    });

  // Pressing the line with the file name folds it, and the picked file must survive that. The load
  // count stays at 1 because the stations shown afterwards come from the action's own answer, not
  // from another load.
  it('start with a document picked and the line folded again sends the file and shows the answer', async () => {
    ctx.server.on(WORKROOM, boilWith({ name: 'ต้มครั้งที่ 2' }));
    ctx.server.on(
      ACTION,
      answer({ has_production_lot: true, stations: [station('pack', 'แพ็คหลังเริ่ม')] }),
    );
    pick.mockResolvedValue({ uri: pdf, name: 'slip.pdf', size: 13 });
    await show();

    fireEvent.press(screen.getByRole('button', { name: 'เริ่มงาน' }));
    expect(dialog().getByText('ยืนยันเริ่มงาน · ต้มครั้งที่ 2?')).toBeTruthy();
    fireEvent.press(dialog().getByRole('button', { name: 'แนบเอกสาร (ไม่บังคับ)' }));
    fireEvent.press(dialog().getByRole('button', { name: 'เลือกไฟล์ PDF/รูปภาพ' }));
    fireEvent.press(await dialog().findByRole('button', { name: 'เอกสาร: slip.pdf' }));
    expect(dialog().queryByText('slip.pdf')).toBeNull();
    fireEvent.press(dialog().getByRole('button', { name: 'เริ่มงาน' }));

    expect(await screen.findByText('แพ็คหลังเริ่ม')).toBeTruthy();
    expect(await screen.findByText('บันทึกสำเร็จ')).toBeTruthy();
    expect(screen.queryByTestId('workroom-confirm')).toBeNull();
    await waitFor(() => expect(screen.queryByText('กำลังเริ่มงาน...')).toBeNull());
    expect(loadRequests()).toHaveLength(1);
    const [request] = actionRequests();
    // The parts are compared in the order sent. A text part gives its value and the file part,
    // which has none, gives its file name; the bytes are checked separately below.
    expect(request?.parts?.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['station', 'boil'],
      ['action', 'start'],
      ['session', '2'],
      ['attach', 'slip.pdf'],
    ]);
    expect(request?.parts?.[3]?.bytes?.toString()).toBe('%PDF-1.4 slip');
  });

  // Start is green and end is blue, both on the card and in the dialog. The label is searched
  // within its own button because the same word stands on the card and in the dialog at once.
  it.each([
    ['เริ่มงาน', '#2E7D32'],
    ['จบงาน', '#1565C0'],
  ])('the confirmation of %s is in the colour of the card’s button', async (action, colour) => {
    ctx.server.on(WORKROOM, boilWith({ name: 'ต้มครั้งที่ 2' }));
    await show();
    const cardButton = screen.getByRole('button', { name: action });
    expect(styleAbove(within(cardButton).getByText(action) as never, 'backgroundColor')).toBe(
      colour,
    );
    fireEvent.press(cardButton);
    const confirm = dialog().getByRole('button', { name: action });
    expect(styleAbove(within(confirm).getByText(action) as never, 'backgroundColor')).toBe(colour);
  });

  // The two picks are answered in the order they are queued. Both point at the same file on disk,
  // so the refusal rests on the reported name and type, and the final request shows that the first
  // choice was the one kept.
  it('a chosen file that is neither PDF nor image is refused; the one chosen before stays', async () => {
    ctx.server.on(WORKROOM, boilWith({ name: 'ต้มครั้งที่ 2' }));
    ctx.server.on(ACTION, answer({ has_production_lot: true, stations: [] }));
    pick
      .mockResolvedValueOnce({ uri: pdf, name: 'slip.pdf', size: 13, type: 'application/pdf' })
      .mockResolvedValueOnce({ uri: pdf, name: 'notes.txt', size: 13, type: 'text/plain' });
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'เริ่มงาน' }));
    fireEvent.press(dialog().getByRole('button', { name: 'แนบเอกสาร (ไม่บังคับ)' }));
    fireEvent.press(dialog().getByRole('button', { name: 'เลือกไฟล์ PDF/รูปภาพ' }));
    expect(await dialog().findByRole('button', { name: 'เอกสาร: slip.pdf' })).toBeTruthy();
    fireEvent.press(dialog().getByRole('button', { name: 'เลือกไฟล์ PDF/รูปภาพ' }));
    expect(await screen.findByText('รองรับเฉพาะไฟล์ PDF หรือรูปภาพ')).toBeTruthy();
    expect(dialog().getByRole('button', { name: 'เอกสาร: slip.pdf' })).toBeTruthy();
    expect(dialog().queryByText(/notes\.txt/)).toBeNull();
    fireEvent.press(dialog().getByRole('button', { name: 'เริ่มงาน' }));
    await waitFor(() => expect(actionRequests()).toHaveLength(1));
    expect(actionRequests()[0]?.parts?.at(-1)?.filename).toBe('slip.pdf');
  });

  // The identity normalizer is needed because the default one trims, and the space after the dot
  // would be lost. The 409 carries no message, so the screen's own failure text appears;
  // afterwards the button must be enabled again, so that the user can retry.
  it('an empty session name gives the title word, the dot and nothing after it', async () => {
    ctx.server.on(WORKROOM, boilWith({ name: '' }));
    ctx.server.on(ACTION, { status: 409, body: { success: false } });
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'จบงาน' }));
    expect(dialog().getByText('จบงาน · ', { normalizer: (t) => t })).toBeTruthy();
    expect(dialog().getByText('ยืนยันจบงาน · ?')).toBeTruthy();
    fireEvent.press(dialog().getByRole('button', { name: 'จบงาน' }));
    expect(await screen.findByText('บันทึกเวลาไม่สำเร็จ')).toBeTruthy();
    expect(actionRequests()[0]?.parts).toEqual([
      { name: 'station', value: 'boil' },
      { name: 'action', value: 'end' },
      { name: 'session', value: '2' },
    ]);
    expect(screen.getByRole('button', { name: 'จบงาน' })).toBeEnabled();
  });

  // The first pick resolves to `undefined`, as when the user leaves the picker without a file, and
  // the dialog must then be unchanged. `has_production_lot` alone is enough to make the attach
  // button usable here, with no production listed.
  it('attach without a document keeps the dialog open; once picked the same button sends it', async () => {
    const pack = station('pack', 'แพ็ค', { can_attach: true });
    ctx.server.on(WORKROOM, answer({ has_production_lot: true, stations: [pack] }));
    ctx.server.on(ACTION, {
      body: { success: true, message: 'แนบแล้ว', data: { stations: [pack] } },
    });
    pick
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ uri: pdf, name: 'ใบรับ.pdf', size: 13 });
    await show();

    fireEvent.press(screen.getByRole('button', { name: 'เอกสาร (ไม่บังคับ)' }));
    fireEvent.press(screen.getByRole('button', { name: 'แนบเอกสารย้อนหลัง' }));
    expect(dialog().getByText('แนบเอกสารย้อนหลัง · แพ็ค')).toBeTruthy();
    fireEvent.press(dialog().getByRole('button', { name: 'แนบเอกสารย้อนหลัง' }));
    expect(await screen.findByText('กรุณาเลือกไฟล์ก่อนแนบ')).toBeTruthy();
    expect(screen.getByTestId('workroom-confirm')).toBeTruthy();

    fireEvent.press(dialog().getByRole('button', { name: 'เลือกไฟล์ PDF/รูปภาพ' }));
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    expect(dialog().getByRole('button', { name: 'เลือกไฟล์ PDF/รูปภาพ' })).toBeTruthy();
    fireEvent.press(dialog().getByRole('button', { name: 'เลือกไฟล์ PDF/รูปภาพ' }));
    expect(await dialog().findByRole('button', { name: 'ใบรับ.pdf' })).toBeTruthy();
    // Once in the dialog.
    expect(dialog().getAllByText(/ใบรับ\.pdf/)).toHaveLength(1);
    fireEvent.press(dialog().getByRole('button', { name: 'แนบเอกสารย้อนหลัง' }));

    expect(await screen.findByText('แนบแล้ว')).toBeTruthy();
    const [request] = actionRequests();
    // The word `attach` appears twice for different reasons: first as the value of the action
    // part, then as the name of the file part, which has no value. The `1` is the session number
    // of a station without session rows.
    expect(request?.parts?.map((p) => p.value ?? p.name)).toEqual([
      'pack',
      'attach',
      '1',
      'attach',
    ]);
    expect(request?.parts?.[3]?.bytes?.toString()).toBe('%PDF-1.4 slip');
  });

  // The closers are functions because the dialog does not exist yet when the table is built; they
  // run once it is open.
  it.each([
    ['ยกเลิก', () => dialog().getByRole('button', { name: 'ยกเลิก' })],
    ['a tap outside', () => screen.getByLabelText('ปิด')],
  ])('a dialog closed by %s sends nothing and leaves the buttons active', async (_name, closer) => {
    ctx.server.on(
      WORKROOM,
      answer({ productions: [lot], stations: [station('mix', 'ผสม', { can_start: true })] }),
    );
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'เริ่มงาน' }));
    expect(dialog().getByText('ยืนยันเริ่มงาน · ผสม?')).toBeTruthy();
    fireEvent.press(closer());
    await waitFor(() => expect(screen.queryByTestId('workroom-confirm')).toBeNull());
    expect(screen.getByRole('button', { name: 'เริ่มงาน' })).toBeEnabled();
    expect(actionRequests()).toHaveLength(0);
  });

  // The action's answer is held back, so the screen stays in its sending state for the rest of the
  // test. The document line is unfolded beforehand, so that the attach button is already in the
  // tree and can be checked for being disabled.
  it('while an action is being sent, every other action does nothing', async () => {
    const stations = [
      station('mix', 'ผสม', { can_start: true }),
      station('pack', 'แพ็ค', { can_start: true, can_attach: true }),
    ];
    ctx.server.on(WORKROOM, answer({ productions: [lot], stations }));
    ctx.server.on(ACTION, { hang: true });
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'เอกสาร (ไม่บังคับ)' }));
    expect(screen.getByRole('button', { name: 'แนบเอกสารย้อนหลัง' })).toBeEnabled();

    fireEvent.press(screen.getAllByRole('button', { name: 'เริ่มงาน' })[0]!);
    fireEvent.press(dialog().getByRole('button', { name: 'เริ่มงาน' }));
    expect(await screen.findByText('กำลังเริ่มงาน...')).toBeTruthy();
    await waitFor(() => expect(actionRequests()).toHaveLength(1));

    // Beneath the busy dialog the cards are out of the screen reader's reach; reached anyway
    // (a tap in the frame the dialog opens), they do nothing.
    expect(screen.queryAllByRole('button', { name: 'เริ่มงาน' })).toHaveLength(0);
    const hidden = { includeHiddenElements: true };
    const starts = screen.getAllByLabelText('เริ่มงาน', hidden);
    expect(starts).toHaveLength(2);
    starts.forEach((button) => expect(button).toBeDisabled());
    expect(screen.getByLabelText('แนบเอกสารย้อนหลัง', hidden)).toBeDisabled();
    fireEvent.press(starts[1]!);
    expect(screen.queryByTestId('workroom-confirm')).toBeNull();
    expect(actionRequests()).toHaveLength(1);
  });

  it('two start buttons tapped in the same frame open one dialog, for the first', async () => {
    const stations = [
      station('mix', 'ผสม', { can_start: true }),
      station('pack', 'แพ็ค', { can_start: true }),
    ];
    ctx.server.on(WORKROOM, answer({ productions: [lot], stations }));
    ctx.server.on(ACTION, answer({ has_production_lot: true, stations }));
    await show();
    const [mix, pack] = screen.getAllByRole('button', { name: 'เริ่มงาน' });
    expect(mix).toBeEnabled();
    expect(pack).toBeEnabled();
    // Sharing one `act` keeps React from redrawing between the presses, so the second button is
    // still enabled when it is pressed. Its disabled look therefore cannot stop it, and the first
    // press has to be remembered at once.
    act(() => {
      fireEvent.press(mix!);
      fireEvent.press(pack!);
    });
    expect(dialog().getByText('ยืนยันเริ่มงาน · ผสม?')).toBeTruthy();
    fireEvent.press(dialog().getByRole('button', { name: 'เริ่มงาน' }));
    expect(await screen.findByText('บันทึกสำเร็จ')).toBeTruthy();
    expect(screen.queryByTestId('workroom-confirm')).toBeNull();
    expect(actionRequests().map((r) => r.parts?.[0]?.value)).toEqual(['mix']);
  });

  it('a start tapped in the frame the confirmation is sent opens no second dialog', async () => {
    const stations = [
      station('mix', 'ผสม', { can_start: true }),
      station('pack', 'แพ็ค', { can_start: true }),
    ];
    ctx.server.on(WORKROOM, answer({ productions: [lot], stations }));
    ctx.server.on(ACTION, { hang: true });
    await show();
    fireEvent.press(screen.getAllByRole('button', { name: 'เริ่มงาน' })[0]!);
    // Under the dialog only its own button is in the screen reader's reach.
    expect(screen.getAllByRole('button', { name: 'เริ่มงาน' })).toHaveLength(1);
    // Taken before the confirmation is sent, while the dialog hides the cards from ordinary
    // queries. Index 1 is the second station's button, as the cards follow the order of the
    // answer.
    const pack = screen.getAllByLabelText('เริ่มงาน', { includeHiddenElements: true })[1]!;
    // The awaited promise gives the sending one microtask to begin, and the second station is then
    // pressed before the `act` ends. The dialog of the first action must close and no other may
    // take its place.
    await act(async () => {
      fireEvent.press(dialog().getByRole('button', { name: 'เริ่มงาน' }));
      await Promise.resolve();
      fireEvent.press(pack);
    });
    await waitFor(() => expect(actionRequests()).toHaveLength(1));
    expect(screen.queryByTestId('workroom-confirm')).toBeNull();
  });
});

describe('many stations', () => {
  // Ten stations of 100 sessions would make 1000 rows, so fewer than 100 drawn proves that the
  // list draws just part of its content. The first station is visible and the tenth is not in the
  // tree at all.
  it('with ten stations of a hundred sessions draws a screenful, not every session', async () => {
    const sessions = Array.from({ length: 100 }, (_, i) => ({
      session: i + 1,
      name: `รอบ ${i + 1}`,
    }));
    const stations = Array.from({ length: 10 }, (_, i) =>
      station(`s${i}`, `ห้อง ${i + 1}`, { sessions }),
    );
    ctx.server.on(WORKROOM, answer({ productions: [lot], stations }));
    await show();
    expect(screen.getByText('ห้อง 1')).toBeTruthy();
    expect(screen.getByText('รอบ 1')).toBeTruthy();
    const drawn = screen.getAllByTestId('session-row').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    expect(screen.queryByText('ห้อง 10')).toBeNull();
  });
});

describe('running clock', () => {
  // Bangkok has no daylight saving, so the machine's zone decides only the hour the test reads.
  const at = (hours: number, minutes: number, seconds = 0) =>
    new Date(2026, 11, 20, hours, minutes, seconds);
  const turn = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  // The query layer hands answers over on a timer of its own; under fake timers it takes the
  // next turn of the event loop instead, which the tests step through.
  beforeAll(() => notifyManager.setScheduler((callback) => setImmediate(callback)));
  afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));
  // Repeats the check, letting the event loop turn after each failure, without moving the fake
  // clock; `waitFor` would advance it and change the minutes under test. After 500 failed turns
  // the last check runs unguarded, so its own error is what the test reports.
  async function settle(check: () => void) {
    for (let i = 0; i < 500; i++) {
      try {
        check();
        return;
      } catch {
        await turn();
      }
    }
    check();
  }
  const minutes = (n: number) => act(() => jest.advanceTimersByTime(n * 60_000));

  // `nextTick`, `setImmediate` and `queueMicrotask` stay real so that network answers and promises
  // still arrive while the clock stands still. The fake timers must be installed before the system
  // time can be set.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(at(8, 42, 10));
  });
  afterEach(() => jest.useRealTimers());

  it('a session started and not ended counts from its start, moving on each minute', async () => {
    const sessions = [
      { session: 1, name: 'รอบ 1', start_time: '08:00:30' },
      { session: 2, name: 'รอบ 2', start_time: '07:00', end_time: '07:40' },
      { session: 3, name: 'รอบ 3' },
    ];
    // Gives a full date and time where the sessions give hours only, and an empty end, which
    // counts as not ended. At 08:42:10 it has run for 12 minutes 10 seconds, shown as 12. The
    // session that has ended and the one without a start show no clock, which leaves two lines.
    const own = { start_time: '2026-12-20 08:30:00', end_time: '' };
    ctx.server.on(
      WORKROOM,
      answer({
        productions: [lot],
        stations: [station('dry', 'อบ', { sessions }), station('mix', 'ผสม', own)],
      }),
    );
    render(withProviders(<WorkRoomScreen />));
    // 41 minutes 40 seconds since 08:00:30.
    await settle(() => expect(screen.getByText('กำลังทำงาน 41 นาที')).toBeTruthy());
    expect(screen.getByText('กำลังทำงาน 12 นาที')).toBeTruthy();
    expect(screen.getAllByText(/^กำลังทำงาน/)).toHaveLength(2);

    // At 08:42:30 its minute is up, though the clock's own minute is not.
    act(() => jest.advanceTimersByTime(20_000));
    expect(screen.getByText('กำลังทำงาน 42 นาที')).toBeTruthy();
    minutes(1);
    expect(screen.getByText('กำลังทำงาน 43 นาที')).toBeTruthy();
    // The clock now stands at 09:04:30. The session has run for 64 minutes, shown as 1 hour 4
    // minutes, and the station, started at 08:30:00, for 34 and a half, shown as 34.
    minutes(21);
    expect(screen.getByText('กำลังทำงาน 1 ชม. 4 นาที')).toBeTruthy();
    expect(screen.getByText('กำลังทำงาน 34 นาที')).toBeTruthy();
  });

  it('with no session under way there is no clock line and no minute timer', async () => {
    // The second session has a start that is a word and not a time. It has no end either, so it
    // would count as running if the start were not checked.
    const sessions = [
      { session: 1, name: 'รอบ 1', start_time: '08:00', end_time: '08:30' },
      { session: 2, name: 'รอบ 2', start_time: 'เช้า' },
    ];
    const own = { start_time: '08:10', end_time: '08:20' };
    ctx.server.on(
      WORKROOM,
      answer({
        productions: [lot],
        stations: [station('dry', 'อบ', { sessions }), station('mix', 'ผสม', own)],
      }),
    );
    // The spies go in after the fake timers and before the render, so they wrap the fake functions
    // and also record a timer set while the screen is first drawn. Both functions take the delay
    // as their second argument, which is what is collected below.
    const timeouts = jest.spyOn(globalThis, 'setTimeout');
    const intervals = jest.spyOn(globalThis, 'setInterval');
    render(withProviders(<WorkRoomScreen />));
    await settle(() => expect(screen.getByText('รอบ 2')).toBeTruthy());
    minutes(3);
    expect(screen.queryByText(/^กำลังทำงาน/)).toBeNull();
    // At 08:42:10 the next minute is 50 s away; a clock would wait that long, or a whole minute.
    const delays = [...timeouts.mock.calls, ...intervals.mock.calls].map((call) => call[1]);
    expect(delays).not.toContain(50_000);
    expect(delays).not.toContain(60_000);
  });
});
