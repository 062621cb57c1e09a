/*
 * Runs the leave screen inside the app against a loopback server and checks how a half-filled form
 * outlives the screen. Tests fill the form by hand or write a draft with `saveLeaveDraft`, then
 * open the screen and read the fields. The key-value store is what carries the form from one
 * opening to the next, under a key per employee: 7 is the one logged in here, 8 a colleague.
 * Saving and clearing happen in the background, so the tests wait for the stored text before they
 * close the screen or open it again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { withLoopbackServer } from '../../../test/support/loopbackServer';
import { renderApp, stubScreen } from '../../../test/support/renderApp';
import { loginAs } from '../../../test/support/session';
import { endSession, logout } from '../../navigation/session';
import { pickDocument } from '../../platform/documentPicker';
import { keyValueStore } from '../../platform/keyValueStore';
import { leaveDraftKey, saveLeaveDraft } from './leaveDraft';
import { INITIAL_FORM } from './leaveForm';

// Jest lifts this call above the imports, so the `pickDocument` imported above is already the
// mock.
jest.mock('../../platform/documentPicker');

/**
 * Gives the tests a real HTTP server whose answers are set by path and whose received requests can
 * be read back.
 */
const ctx = withLoopbackServer();
const picker = jest.mocked(pickDocument);

/**
 * A fresh directory with a real file in it: restoring a draft depends on whether its document
 * still exists. The 64 bytes written match the `size` given in `note`.
 */
const dir = mkdtempSync(join(tmpdir(), 'leave-draft-screen-'));
const note = { uri: join(dir, 'note.jpg'), name: 'note.jpg', size: 64 };
writeFileSync(note.uri, Buffer.alloc(64, 7));

/**
 * The texts are matched as the user sees them, so a change of wording in the Thai texts must be
 * made here too.
 */
const RESTORED = 'กู้คืนแบบฟอร์มที่กรอกไว้';
const FILE_GONE = 'ไม่พบไฟล์ที่เลือก กรุณาเลือกใหม่';
const NO_DOCUMENT = 'แนบหลักฐาน (PDF หรือภาพ ≤ 5MB)';
const CREATE_URL = '/api/leave_create.php';

const reason = () => screen.getByLabelText('รายละเอียดการขอลา');
/**
 * The caption carries the default from the list's answer, 3 shown as 3.0, so this finds the field
 * only with that default.
 */
const hours = () => screen.getByLabelText('จำนวนชั่วโมง (เริ่มต้น 3.0)');
/**
 * Resolves to the raw stored JSON of employee 7, or to undefined when no draft is held.
 */
const kept = () => keyValueStore.getText(leaveDraftKey(7));

/** Opens the leave screen over a stand-in home screen; `close` goes back to it. */
async function openLeave() {
  // Starts on the home screen and navigates from there, so that the back button has a screen to
  // return to.
  const app = renderApp('Main', { overrides: { Main: stubScreen('Main') } });
  await screen.findByText('stub:Main');
  act(() => app.navigation.navigate('Leave'));
  await screen.findByText('แบบฟอร์มขอลา');
  // Waits until the stack holds just Main, because the leave screen leaves it some time after the
  // press.
  const close = async () => {
    fireEvent.press(screen.getByLabelText('ย้อนกลับ'));
    await waitFor(() => expect(app.stack()).toEqual(['Main']));
  };
  return { ...app, close };
}

/**
 * Everything sits inside `waitFor`, which runs the block again while the last expectation fails,
 * so an opening that got lost is simply repeated. The last matching text is pressed, since the
 * field itself may show the same label as the option.
 */
async function choose(caption: string, label: string) {
  // Looked up afresh at each use: opening the list mounts the field again inside the menu, and an
  // element held from before would be stale.
  const field = () => screen.getByRole('combobox', { name: caption });
  await waitFor(() => {
    fireEvent.press(field());
    const option = screen.queryAllByText(label).at(-1);
    if (option) fireEvent.press(option);
    expect(field()).toHaveAccessibilityValue({ text: label });
  });
}

// The reset drops a document queued by an earlier test and not picked. The list must be answered
// before a screen opens, as the screen asks for it then.
beforeEach(async () => {
  picker.mockReset();
  await loginAs();
  ctx.server.on('/api/leave_list.php', {
    body: { success: true, data: { items: [], options: { half_hours_default: 3 } } },
  });
});

describe('the leave form kept as a draft', () => {
  it('keeps what was entered and puts it back when the screen opens again', async () => {
    const first = await openLeave();
    expect(screen.queryByText(RESTORED)).toBeNull();
    await choose('ระยะเวลา', 'ลาครึ่งวัน');
    fireEvent.changeText(hours(), '2.5');
    fireEvent.changeText(reason(), 'ไปหาหมอ');
    picker.mockResolvedValueOnce(note);
    fireEvent.press(screen.getByRole('button', { name: NO_DOCUMENT }));
    await screen.findByRole('button', { name: note.name });
    // The draft is written after the change, not with it. While nothing is stored, '{}' gives an
    // undefined document, the comparison fails and the wait goes on.
    await waitFor(async () => expect(JSON.parse((await kept()) ?? '{}').document).toEqual(note));
    await first.close();
    // Unmounting throws away the state held in components, so what the second opening shows can
    // only come from the store.
    first.unmount();

    await openLeave();
    expect(await screen.findByText(RESTORED)).toBeTruthy();
    expect(reason().props.value).toBe('ไปหาหมอ');
    // The list's default hours came first and did not replace the hours entered.
    expect(hours().props.value).toBe('2.5');
    expect(screen.getByRole('combobox', { name: 'ระยะเวลา' })).toHaveAccessibilityValue({
      text: 'ลาครึ่งวัน',
    });
    expect(screen.getByRole('button', { name: note.name })).toBeTruthy();
  });

  it('after the app was killed, restores the start date too, and sends what it restored', async () => {
    ctx.server.on(CREATE_URL, { body: { success: true, message: 'บันทึกคำขอลาแล้ว' } });
    // Writing the draft directly stands for an earlier run of the app. Months count from 0 in
    // `Date`, so (2027, 0, 15) is 15 January, shown as 15/01/2027 and sent as 2027-01-15.
    await saveLeaveDraft(7, {
      ...INITIAL_FORM,
      leaveType: 1,
      startDate: new Date(2027, 0, 15),
      reason: 'ไข้หวัด',
      document: note,
    });
    const { close, unmount } = await openLeave();
    expect(await screen.findByText(RESTORED)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'วันเริ่มต้น: 15/01/2027' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ส่งคำขอลา' }));
    expect(await screen.findByText('บันทึกคำขอลาแล้ว')).toBeTruthy();
    const sent = ctx.server.requests.find((r) => r.path === CREATE_URL);
    // The order of the parts is compared as well. The file part has no `value`, so its file name
    // takes that place in the pair.
    expect(sent?.parts?.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['leave_type', '1'],
      ['duration_type', 'full_day'],
      ['start_date', '2027-01-15'],
      ['detail', 'ไข้หวัด'],
      ['day_count', '1'],
      ['attach', 'note.jpg'],
    ]);

    // A request that went clears the draft: the next visit starts from an empty form.
    expect(screen.queryByText(RESTORED)).toBeNull();
    // The clearing must have reached the store before the screen opens again, or the second visit
    // could still read the old draft.
    await waitFor(async () => expect(await kept()).toBeUndefined());
    await close();
    unmount();
    await openLeave();
    // An absent text proves nothing while the screen is still settling, so the enabled button is
    // awaited first.
    await waitFor(() => expect(screen.getByRole('button', { name: 'ส่งคำขอลา' })).toBeEnabled());
    expect(screen.queryByText(RESTORED)).toBeNull();
    expect(reason().props.value).toBe('');
  });

  it('drops a restored document whose file is gone, keeping the rest', async () => {
    // Nothing is ever written at this path, which makes it a document that has vanished since the
    // draft was saved.
    const gone = { uri: join(dir, 'gone.pdf'), name: 'gone.pdf', size: 10 };
    await saveLeaveDraft(7, { ...INITIAL_FORM, reason: 'ธุระ', document: gone });
    await openLeave();
    expect(await screen.findByText(FILE_GONE)).toBeTruthy();
    expect(screen.getByText(RESTORED)).toBeTruthy();
    expect(reason().props.value).toBe('ธุระ');
    expect(screen.getByRole('button', { name: NO_DOCUMENT })).toBeTruthy();
    // The stored draft loses the document too, not just the form on screen.
    await waitFor(async () => expect(JSON.parse((await kept()) ?? '{}').document).toBeNull());
  });

  it("never shows another employee's draft", async () => {
    // The draft lies under key 8 while employee 7 is logged in, so the form must come up empty.
    await saveLeaveDraft(8, { ...INITIAL_FORM, reason: 'ของคนอื่น' });
    await openLeave();
    await waitFor(() => expect(screen.getByRole('button', { name: 'ส่งคำขอลา' })).toBeEnabled());
    expect(screen.queryByText(RESTORED)).toBeNull();
    expect(reason().props.value).toBe('');
  });

  it.each([
    ['a logout forgets it', logout, undefined],
    ['an expired session keeps it for the next login', endSession, 'kept'],
  ])('%s', async (_case, end, left) => {
    // Two drafts are stored so that the test can tell forgetting one employee's draft from
    // emptying the store.
    await saveLeaveDraft(7, { ...INITIAL_FORM, reason: 'kept' });
    await saveLeaveDraft(8, { ...INITIAL_FORM, reason: 'other' });
    const reset = jest.fn();
    // Both ways of ending a session need no more of the navigation than its `reset`, so a bare
    // object with a mock will do.
    await end({ reset });
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
    const text = await kept();
    // The logout row expects no stored text at all; the expiry row expects the draft with its
    // reason unchanged.
    expect(text === undefined ? undefined : JSON.parse(text).reason).toBe(left);
    // Only the employee who logged out loses theirs.
    expect(await keyValueStore.getText(leaveDraftKey(8))).toBeDefined();
  });
});
