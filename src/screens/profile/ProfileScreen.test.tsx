/*
 * Opens the profile screen in the app's navigation after a stored login, with a loopback server
 * answering the profile request. The cards are read through accessibility labels of the form
 * "title: value", so a check covers both the caption and what stands beside it. Failures are
 * played by changing the server's answer between retries, and the logout test follows the
 * navigation stack to the login screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withLoopbackServer } from '../../../test/support/loopbackServer';
import { renderApp, stubScreen } from '../../../test/support/renderApp';
import { loginAs } from '../../../test/support/session';
import { flatStyle } from '../../../test/support/styles';
import { AuthService } from '../../services/AuthService';

// The app config as the build has it.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../../../app.json').expo },
}));

const ctx = withLoopbackServer();

const PROFILE_URL = '/api/profile.php';
/**
 * The name differs from the one the first test's backend sends, so that test can tell the stored
 * login from the fetched profile.
 */
const login = () => loginAs({ name: 'สมชาย' });
/**
 * Wraps the data in the backend's success envelope. Calling it again replaces the answer for this
 * path, which the retry test relies on.
 */
const profile = (data: Record<string, unknown>) =>
  ctx.server.on(PROFILE_URL, { body: { success: true, data } });
/**
 * Throws when no retry button is shown, so each use also checks that the failure view is there.
 */
const retry = () => fireEvent.press(screen.getByRole('button', { name: 'ลองใหม่' }));

describe('ProfileScreen', () => {
  it('shows the profile with the backend values, sent with the token', async () => {
    await login();
    profile({
      employee_id: 7,
      employee_code: 'E007',
      card_id: '3100500123456',
      name: 'สมชาย ใจใหม่',
      department: 'ผลิต',
      tel_no: '0812345678',
    });
    renderApp('Profile');
    expect(await screen.findByLabelText('ชื่อ-นามสกุล: สมชาย ใจใหม่')).toBeTruthy();
    expect(screen.getByLabelText('เลขบัตรประชาชน: 3100500123456')).toBeTruthy();
    expect(screen.getByLabelText('เบอร์โทรศัพท์: 0812345678')).toBeTruthy();
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(ctx.server.requests[0]?.headers.authorization).toBe('Bearer tok-7');
    // The stored login keeps the name it had at login.
    expect((await new AuthService().getStoredEmployee())?.name).toBe('สมชาย');
  });

  it('falls back to the department, the employee code and an empty name', async () => {
    await login();
    // `card_id` and `tel_no` are left out and the name is null, so each card takes its fallback:
    // E007 for the card number, the department for the phone, and nothing after the name's colon.
    profile({ employee_id: 7, employee_code: 'E007', name: null, department: 'คลังสินค้า' });
    renderApp('Profile');
    expect(await screen.findByLabelText('ชื่อ-นามสกุล: ')).toBeTruthy();
    expect(screen.getByLabelText('เลขบัตรประชาชน: E007')).toBeTruthy();
    expect(screen.getByLabelText('เบอร์โทรศัพท์: คลังสินค้า')).toBeTruthy();
  });

  it('shows the reminder settings between the employee’s cards and the logout', async () => {
    await login();
    profile({ employee_id: 7, employee_code: 'E007', name: 'สมชาย', tel_no: '0812345678' });
    renderApp('Profile');
    await screen.findByText('การแจ้งเตือน');
    // Matches come in tree order, so comparing the list checks the order on screen. The pattern is
    // anchored at both ends to leave out longer texts that merely contain one of these words.
    const order = screen
      .getAllByText(/^(เบอร์โทรศัพท์|การแจ้งเตือน|เตือนเมื่อลืม Check-out|เวลาแจ้งเตือน 17:30|Logout)$/)
      .map((text) => text.props.children);
    expect(order).toEqual([
      'เบอร์โทรศัพท์',
      'การแจ้งเตือน',
      'เตือนเมื่อลืม Check-out',
      'เวลาแจ้งเตือน 17:30',
      'Logout',
    ]);
    expect(screen.getByRole('switch', { name: 'เตือนเมื่อลืม Check-out' })).toBeTruthy();
  });

  it('a failure shows its text with a retry, until a retry succeeds', async () => {
    await login();
    // A JSON refusal without a message gives the profile's own failure text; the HTML page of a
    // 502 further down gives the general server text.
    ctx.server.on(PROFILE_URL, { status: 403, body: { success: false } });
    renderApp('Profile');
    expect(await screen.findByText('ไม่สามารถดึงข้อมูลโปรไฟล์ได้')).toBeTruthy();
    expect(screen.queryByLabelText(/^ชื่อ-นามสกุล/)).toBeNull();

    ctx.server.on(PROFILE_URL, { status: 502, body: '<html>502</html>', contentType: 'text/html' });
    retry();
    expect(await screen.findByText('เซิร์ฟเวอร์ขัดข้อง กรุณาลองใหม่ภายหลัง')).toBeTruthy();

    profile({ employee_id: 7, employee_code: 'E007', name: 'สมชาย' });
    retry();
    expect(await screen.findByLabelText('ชื่อ-นามสกุล: สมชาย')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ลองใหม่' })).toBeNull();
    // One load and two retries. A failed request repeated behind the user's back would raise this
    // count.
    expect(ctx.server.requests).toHaveLength(3);
  });

  // The port belongs to the shown host, while the scheme and the path are dropped. The version is
  // the one in app.json, through the mocked constants.
  it.each([
    ['http://127.0.0.1:8787/api', 'เวอร์ชัน 1.0.0 · 127.0.0.1:8787'],
    ['https://hr.example.co.th/api', 'เวอร์ชัน 1.0.0 · hr.example.co.th'],
  ])('with the backend at %s ends with %j in small grey text', async (base, text) => {
    await login();
    // Changed before rendering, because the line is built from the base URL during render.
    process.env.EXPO_PUBLIC_BASE_URL = base;
    try {
      renderApp('Profile');
      // Shown whatever the load does, so it tells which backend a failing phone asks.
      const line = await screen.findByText(text);
      expect(flatStyle(line.props.style)).toMatchObject({ color: '#757575', fontSize: 12 });
    } finally {
      // Restored even when a check fails, or later tests would ask the wrong backend.
      process.env.EXPO_PUBLIC_BASE_URL = ctx.server.baseUrl;
    }
  });

  it('logout leaves only the login screen, which shows the remembered values', async () => {
    await login();
    // Saved apart from the login itself: these values must survive the logout, while the stored
    // employee must not.
    await new AuthService().saveCredentials('3100500123456', true, '0812345678');
    profile({ employee_id: 7, employee_code: 'E007', name: 'สมชาย' });
    // Starts on a stub Main and opens Profile over it, so there is a screen underneath that the
    // logout has to clear too.
    const app = renderApp('Main', { overrides: { Main: stubScreen('Main') } });
    act(() => app.navigation.navigate('Profile'));
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));

    await waitFor(() => expect(app.stack()).toEqual(['Login']));
    // The login screen shows up before its remembered values are filled in, hence a second wait.
    await waitFor(() =>
      expect(screen.getByLabelText('เลขบัตรประชาชน หรือ Administrator').props.value).toBe(
        '3100500123456',
      ),
    );
    expect(screen.getByLabelText('เบอร์โทรศัพท์').props.value).toBe('0812345678');
    expect(app.navigation.canGoBack()).toBe(false);
    expect(await new AuthService().getStoredEmployee()).toBeUndefined();
  });
});
