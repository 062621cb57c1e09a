/*
 * Renders the lock screen and checks its texts, its acknowledge button, its scroll position and
 * its hold on the system back action. Acknowledgements go through the real service to a loopback
 * server, so requests can be counted and their bodies read. Scrolling and back handling are
 * watched through spies on React Native, which each test restores at its end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, ScrollView } from 'react-native';

import { withLoopbackServer } from '../../test/support/loopbackServer';
import { withProviders } from '../../test/support/renderApp';
import { NotifyMessage } from '../models/notifyModel';
import { NotifyService } from '../services/NotifyService';
import { NotifyLockScreen } from './NotifyLockScreen';
import { ACK_TEXT, SAVING_TEXT } from './notify/AckButton';

const ctx = withLoopbackServer();

const first = new NotifyMessage(11, 'ปิดซ่อมบำรุง', 'หยุดเครื่องจักร\nวันเสาร์', '2026-01-05 08:00', false);
/**
 * Sends the id of the first notice, 11, which the double tap test later expects in the request
 * body.
 */
const ack = () => new NotifyService().acknowledge(first.id);

/**
 * Tests that need other timing or no request at all pass their own callback in place of the
 * default.
 */
const lock = (notice: NotifyMessage, onAcknowledge: () => Promise<void> = ack) =>
  withProviders(<NotifyLockScreen notice={notice} onAcknowledge={onAcknowledge} />);

describe('NotifyLockScreen', () => {
  it('shows the caption, title, date and body, and no date line for an empty createdAt', () => {
    const { rerender } = render(lock(first));
    expect(screen.getByText('ใบแจ้งเตือน')).toBeTruthy();
    expect(screen.getByText('ปิดซ่อมบำรุง')).toBeTruthy();
    expect(screen.getByText('2026-01-05 08:00')).toBeTruthy();
    expect(screen.getByText('หยุดเครื่องจักร\nวันเสาร์')).toBeTruthy();

    // The same notice is drawn again with an empty date. The pattern matches any text with at
    // least one character, so the comparison fixes the full set and order of visible texts, the
    // button label being the fourth.
    rerender(lock(new NotifyMessage(11, 'ปิดซ่อมบำรุง', 'หยุด', '', false)));
    // Caption, title and body only.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
      'ใบแจ้งเตือน',
      'ปิดซ่อมบำรุง',
      'หยุด',
      ACK_TEXT,
    ]);
  });

  it('a double tap sends one acknowledgement and shows the saving form meanwhile', async () => {
    // The promise constructor runs its function at once, so the resolver is assigned before the
    // test calls it; the exclamation mark tells the compiler so.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    ctx.server.on('/api/notify_ack.php', { body: { success: true } });
    // The callback stays pending after the server has answered, which holds the screen in its
    // saving form until the test releases it.
    const onAcknowledge = async () => {
      await ack();
      await answered;
    };
    render(lock(first, onAcknowledge));
    fireEvent.press(screen.getByRole('button', { name: ACK_TEXT }));
    // The first press has already redrawn the button under its saving label, so the second press
    // must look it up by that name.
    fireEvent.press(screen.getByRole('button', { name: SAVING_TEXT }));
    await waitFor(() => expect(ctx.server.requests).toHaveLength(1));
    expect(screen.getByRole('button', { name: SAVING_TEXT })).toBeDisabled();
    // Releasing inside act lets the state update that follows finish before the next check.
    await act(async () => answer());
    expect(await screen.findByRole('button', { name: ACK_TEXT })).toBeEnabled();
    // Counted again after the release, so a second request sent late would also be noticed.
    expect(ctx.server.requests).toHaveLength(1);
    expect(JSON.parse(ctx.server.requests[0].body.toString())).toEqual({ notify_id: 11 });
  });

  it('a failed acknowledgement restores the button and shows no message', async () => {
    // The server replies, but with success false, so this covers a refusal in the body and not a
    // lost connection.
    ctx.server.on('/api/notify_ack.php', { body: { success: false, message: 'ไม่พบประกาศ' } });
    render(lock(first));
    fireEvent.press(screen.getByRole('button', { name: ACK_TEXT }));
    expect(await screen.findByRole('button', { name: SAVING_TEXT })).toBeTruthy();
    expect(await screen.findByRole('button', { name: ACK_TEXT })).toBeEnabled();
    expect(ctx.server.requests).toHaveLength(1);
    // Neither the server's own text nor a general failure text may appear; the notice simply stays
    // with its button enabled again.
    expect(screen.queryByText('ไม่พบประกาศ')).toBeNull();
    expect(screen.queryByText('บันทึกรับทราบไม่สำเร็จ')).toBeNull();
    expect(screen.getByText('ปิดซ่อมบำรุง')).toBeTruthy();
  });

  it('scrolls back to the top for another notice, not for new text of the same one', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { rerender } = render(lock(first));
    // The scroll effect also runs on mounting, so calls made so far are cleared to leave only
    // those caused by the redraws.
    scrollTo.mockClear();
    // Title, body and date differ but the id is still 11, and the effect depends on the id alone.
    // The next redraw changes it to 12 and must scroll.
    rerender(lock(new NotifyMessage(11, 'แก้ไขหัวข้อ', 'ใหม่', '', false)));
    expect(scrollTo).not.toHaveBeenCalled();
    rerender(lock(new NotifyMessage(12, 'ประกาศที่สอง', 'ข้อความ', '', false)));
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    scrollTo.mockRestore();
  });

  it('blocks the system back action while shown', () => {
    const remove = jest.fn();
    // The fake subscription carries a spy as its remove function, so the cleanup on unmounting can
    // be observed.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const { unmount } = render(lock(first));
    const [[event, handler]] = add.mock.calls;
    expect(event).toBe('hardwareBackPress');
    // Returning true tells React Native that the press was handled, which keeps the default back
    // action from running.
    expect(handler()).toBe(true);
    unmount();
    expect(remove).toHaveBeenCalled();
    add.mockRestore();
  });

  it('leaves the back action alone while a screen opened over the shell covers it', () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    // The callback does nothing because no button is pressed here; the flag alone varies.
    const covered = (inFront: boolean) =>
      withProviders(
        <NotifyLockScreen notice={first} onAcknowledge={async () => undefined} inFront={inFront} />,
      );
    // Walks through covered, in front and covered again: no subscription at first, exactly one
    // when the lock comes to the front, and one removal when it is covered once more.
    const { rerender } = render(covered(false));
    expect(add).not.toHaveBeenCalled();
    rerender(covered(true));
    expect(add).toHaveBeenCalledTimes(1);
    rerender(covered(false));
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });
});
