/*
 * Runs the history screen inside the app against a loopback HTTP server and checks what a user
 * would see. Each test first decides whether a session is stored and what the server answers, then
 * opens the screen and waits for its text. The order matters, because the screen loads as soon as
 * it mounts. The requests the server recorded show what was sent and how often.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { withLoopbackServer } from '../../test/support/loopbackServer';
import { renderApp } from '../../test/support/renderApp';
import { EmployeeModel } from '../models/EmployeeModel';
import { AuthService } from '../services/AuthService';
import { colors, withOpacity } from '../theme';

const ctx = withLoopbackServer();

const login = () =>
  new AuthService()._saveSession(
    new EmployeeModel(7, 'E007', 'E007', 'สมชาย', 'ผลิต', '', 'tok-7', false),
  );

/**
 * Three date shapes on purpose: a plain ISO date, a day/month/year text that is shown unchanged,
 * and a date with a time whose time is dropped. The last record has no times at all, only a
 * check-out photo.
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
];

/**
 * The success flag follows the HTTP status: 200 gives true, 500 gives false. Calling it again
 * replaces the earlier answer, which the retry test uses.
 */
const history = (data: unknown, status = 200) =>
  ctx.server.on('/api/attendance_history.php', { status, body: { success: status === 200, data } });

type Node = { parent: Node | null; props: { style?: unknown } };

/** The background colour of the nearest element around `node` that sets one. */
function groundOf(node: Node): unknown {
  // Climbs from the node towards the root, so the innermost background wins; a null parent ends
  // the walk.
  for (let current: Node | null = node; current; current = current.parent) {
    const ground = StyleSheet.flatten(current.props.style as ViewStyle)?.backgroundColor;
    if (ground !== undefined) return ground;
  }
  return undefined;
}

/**
 * The title stands above the spinner, error and list alike, so its presence does not mean the load
 * has finished. Tests still have to wait for their own content.
 */
async function open() {
  const app = renderApp('History');
  await screen.findByText('ประวัติการเข้างาน');
  return app;
}

describe('HistoryScreen', () => {
  it('shows one card per day in the order sent, with dates, chips, times and photo names', async () => {
    await login();
    history(days);
    await open();
    const dates = await screen.findAllByText(/^(5 ม\.ค\. 2025|05\/01\/2025|3 ม\.ค\. 2025)$/);
    // Matches come in tree order, so comparing the whole array also checks that the cards keep the
    // order sent.
    expect(dates.map((d) => d.props.children)).toEqual([
      '5 ม.ค. 2025',
      '05/01/2025',
      '3 ม.ค. 2025',
    ]);
    expect(ctx.server.requests[0].query.get('employee_id')).toBe('7');

    for (const [label, color] of [
      ['ครบถ้วน', colors.success],
      ['เข้างานแล้ว', colors.warning],
      ['ไม่สมบูรณ์', colors.textMuted],
    ]) {
      const chip = screen.getByText(label) as unknown as Node & { props: { style: TextStyle } };
      expect(StyleSheet.flatten(chip.props.style).color).toBe(color);
      // The chip's ground is its own text colour at one tenth opacity, set on the text or an
      // element around it.
      expect(groundOf(chip)).toBe(withOpacity(color, 0.1));
    }
    expect(screen.getByText('Check-in: 08:01:00')).toBeTruthy();
    expect(screen.getByText('Check-out: 17:02:00')).toBeTruthy();
    // The second and third days have no check-out time; the third has a photo, which does not
    // stand in for one.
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

  it('an empty history says so', async () => {
    await login();
    history([]);
    await open();
    expect(await screen.findByText('ยังไม่มีประวัติการเข้างาน')).toBeTruthy();
    // The empty text is drawn outside the list, so there is nothing to pull down here.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it('a failed load offers a retry, which shows the spinner and then the list or the error', async () => {
    await login();
    history(null, 500);
    await open();
    expect(await screen.findByText('ไม่สามารถดึงประวัติได้')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'ลองใหม่' }));
    // Looked up without waiting: the press itself must switch to the spinner, before any answer
    // arrives.
    expect(screen.getByLabelText('กำลังโหลด')).toBeTruthy();
    expect(await screen.findByText('ไม่สามารถดึงประวัติได้')).toBeTruthy();

    history(days);
    fireEvent.press(screen.getByRole('button', { name: 'ลองใหม่' }));
    expect(await screen.findByText('5 ม.ค. 2025')).toBeTruthy();
    // One request for the first load and one for each of the two retries.
    expect(ctx.server.requests).toHaveLength(3);
  });

  it('pulling the list down loads it again, and a failure then replaces the list', async () => {
    await login();
    history(days);
    await open();
    await screen.findByText('5 ม.ค. 2025');
    ctx.server.on('/api/attendance_history.php', {
      status: 401,
      body: { success: false, message: 'Token หมดอายุ' },
    });
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Token หมดอายุ')).toBeTruthy();
    // The old days are still in the screen's state at this point; the failure is simply drawn in
    // their place.
    expect(screen.queryByText('5 ม.ค. 2025')).toBeNull();
  });

  it('without a stored employee asks to log in again and sends nothing', async () => {
    await open();
    const view = await screen.findByText('กรุณา Login ใหม่');
    expect(view).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'ลองใหม่' })).getByText('ลองใหม่')).toBeTruthy();
    // The missing session is noticed before the history is asked for, so the server sees no
    // traffic.
    expect(ctx.server.requests).toHaveLength(0);
  });
});
