/*
 * Renders the lock screen on its own inside the app's providers and checks what it shows, how it
 * sends acknowledgements and how it holds the user. By default an acknowledgement goes through the
 * real NotifyService to a loopback server, so the tests count the requests that arrived instead of
 * mocking the service. The scroll and back-button tests spy on React Native itself and restore
 * those spies at their end.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, ScrollView } from 'react-native';

import { withLoopbackServer } from '../../../test/support/loopbackServer';
import { withProviders } from '../../../test/support/renderApp';
import { flatStyle, styleAbove } from '../../../test/support/styles';
import { NotifyMessage } from '../../models/notify';
import { NotifyService } from '../../services/NotifyService';
import { NotifyLockScreen } from './NotifyLockScreen';

/**
 * The exact request counts below need a request list that starts empty for each test.
 */
const ctx = withLoopbackServer();

const first = new NotifyMessage(11, 'ปิดซ่อมบำรุง', 'หยุดเครื่องจักร\nวันเสาร์', '2026-01-05 08:00', false);
/**
 * Tied to `first`, so it posts notify_id 11 whichever notice is rendered.
 */
const ack = () => new NotifyService().acknowledge(first.id);

/**
 * Returns an element instead of rendering it, so `render` and `rerender` share the same wrappers.
 * The screen then stays mounted across a rerender and its effects see changed props, not a new
 * mount.
 */
const lock = (notice: NotifyMessage, onAcknowledge: () => Promise<void> = ack, pendingCount = 1) =>
  withProviders(
    <NotifyLockScreen notice={notice} onAcknowledge={onAcknowledge} pendingCount={pendingCount} />,
  );

/**
 * Finds the button by its idle label and throws while the saving label shows, so a successful call
 * also proves that no saving is under way.
 */
const ackButton = () => screen.getByRole('button', { name: 'อ่านแล้ว · รับทราบ' });

describe('NotifyLockScreen', () => {
  it('shows the caption, title, date and body, and no date line for an empty createdAt', () => {
    const { rerender } = render(lock(first));
    expect(screen.getByText('ใบแจ้งเตือน')).toBeTruthy();
    expect(screen.getByText('ปิดซ่อมบำรุง')).toBeTruthy();
    expect(screen.getByText('2026-01-05 08:00')).toBeTruthy();
    expect(screen.getByText('หยุดเครื่องจักร\nวันเสาร์')).toBeTruthy();

    // A rerender, so the date line already on screen has to go away. The pattern matches each text
    // of at least one character, and comparing the whole list makes any leftover line fail.
    rerender(lock(new NotifyMessage(11, 'ปิดซ่อมบำรุง', 'หยุด', '', false)));
    // Caption, title and body only.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
      'ใบแจ้งเตือน',
      'ปิดซ่อมบำรุง',
      'หยุด',
      'อ่านแล้ว · รับทราบ',
    ]);
  });

  // One waiting notice is the boundary: the position appears from two upwards, and `null` stands
  // for no position at all.
  it.each([
    [1, null],
    [2, '1 / 2'],
    [3, '1 / 3'],
  ])('with %d waiting says %s beside the caption', (pending, position) => {
    render(lock(first, ack, pending));
    // `?? null` turns the undefined of a missing match into null, so one `toBe` serves all rows.
    // It compares a plain string because the screen builds the position as a single template
    // string.
    expect(screen.queryByText(/^1 \//)?.props.children ?? null).toBe(position);
  });

  it('two taps in one frame send one acknowledgement; the saving form shows meanwhile', async () => {
    // The promise executor runs at once, so `answer` is assigned before anything can call it.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    ctx.server.on('/api/notify_ack.php', { body: { success: true } });
    // Stays pending after the server has replied, which keeps the saving form on screen until the
    // test calls `answer`.
    const onAcknowledge = async () => {
      await ack();
      await answered;
    };
    render(lock(first, onAcknowledge));
    const button = ackButton();
    expect(button).toBeEnabled();
    // Inside one `act` React does not render between the presses, so the second one still meets an
    // enabled button. Disabling the button is not enough here; the guard has to work before the
    // next render.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(ctx.server.requests).toHaveLength(1));
    // The button's saving form is the only busy sign: no dialog covers it.
    expect(screen.queryByRole('progressbar')).toBeNull();
    const saving = screen.getByRole('button', { name: 'กำลังบันทึก...' });
    expect(saving).toBeDisabled();
    expect(flatStyle(saving.props.style).backgroundColor).toBe('#BDBDBD');
    expect(styleAbove(within(saving).getByText('กำลังบันทึก...') as never, 'color')).toBe('#424242');
    // The async `act` lets the waiting acknowledgement finish and its state updates render before
    // the next check.
    await act(async () => answer());
    expect(await screen.findByRole('button', { name: 'อ่านแล้ว · รับทราบ' })).toBeEnabled();
    // Counted again after saving has ended, so a second tap that was merely delayed would be
    // caught.
    expect(ctx.server.requests).toHaveLength(1);
    expect(JSON.parse(ctx.server.requests[0]!.body.toString())).toEqual({ notify_id: 11 });
  });

  // Both answers fail through `success: false`; they differ in whether a message comes along,
  // which decides between the server's words and the app's own.
  it.each([
    ['the server’s message', { success: false, message: 'ไม่พบประกาศ' }, 'ไม่พบประกาศ'],
    ['the fallback text', { success: false }, 'บันทึกรับทราบไม่สำเร็จ'],
  ])(
    'a failed acknowledgement shows %s in a red bar, keeps the notice and lets the next tap retry',
    async (_case, answer, text) => {
      ctx.server.on('/api/notify_ack.php', { body: answer });
      render(lock(first));
      fireEvent.press(ackButton());
      const bar = await screen.findByText(text);
      expect(styleAbove(bar as never, 'backgroundColor')).toBe('#D32F2F');
      expect(screen.getByText('ปิดซ่อมบำรุง')).toBeTruthy();
      // The idle label returns only once the failed run is over, so `waitFor` retries the lookup
      // until then. The second request proves that a failure releases the guard.
      fireEvent.press(await waitFor(() => ackButton()));
      await waitFor(() => expect(ctx.server.requests).toHaveLength(2));
    },
  );

  it('scrolls back to the top for another notice, not for new text of the same one', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { rerender } = render(lock(first));
    // The scroll effect also runs on mount; without this its call would count against the next
    // check.
    scrollTo.mockClear();
    // Still id 11, with a new title and body: the effect depends on the id alone.
    rerender(lock(new NotifyMessage(11, 'แก้ไขหัวข้อ', 'ใหม่', '', false)));
    expect(scrollTo).not.toHaveBeenCalled();
    rerender(lock(new NotifyMessage(12, 'ประกาศที่สอง', 'ข้อความ', '', false)));
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    scrollTo.mockRestore();
  });

  it('blocks the system back action for as long as it is shown', () => {
    const remove = jest.fn();
    // The stub subscription makes the cleanup visible through `remove` and keeps a real listener
    // from being added.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const { unmount } = render(lock(first));
    const backHandlers = add.mock.calls.filter(([event]) => event === 'hardwareBackPress');
    expect(backHandlers).toHaveLength(1);
    // Returning true tells React Native that the press was handled, so neither older handlers nor
    // the default action run.
    expect(backHandlers[0]?.[1]()).toBe(true);
    unmount();
    expect(remove).toHaveBeenCalled();
    add.mockRestore();
  });
});
