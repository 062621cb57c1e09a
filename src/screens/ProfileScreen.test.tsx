/*
 * Drives the profile screen through the rendered app against a loopback HTTP server, so each test
 * covers the request, the reading of the answer and the drawn cards together. A test first stores
 * a session, then registers the server's answer, and only then renders, because the screen asks
 * for the profile as soon as it mounts. Registering the same path again replaces the answer, which
 * is how the retry test moves from failure to success.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withLoopbackServer } from '../../test/support/loopbackServer';
import { renderApp, stubScreen } from '../../test/support/renderApp';
import { EmployeeModel } from '../models/EmployeeModel';
import { AuthService } from '../services/AuthService';

const ctx = withLoopbackServer();

/**
 * Saves the session directly, without a login request, so the first request the server records is
 * the profile one. The stored name and card id differ from those the first test's server sends, so
 * a card drawn from storage would not pass there.
 */
const login = () =>
  new AuthService()._saveSession(
    new EmployeeModel({
      employee_id: 7,
      employee_code: 'E007',
      card_id: 'E007',
      name: 'สมชาย',
      department: 'ผลิต',
      tel_no: '',
      token: 'tok-7',
      is_admin: false,
    }),
  );

const profile = (data: Record<string, unknown>) =>
  ctx.server.on('/api/profile.php', { body: { success: true, data } });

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
    // The token is the one in the stored login; the screen itself never handles it.
    expect(ctx.server.requests[0].headers.authorization).toBe('Bearer tok-7');
    // The stored login keeps the name it had at login.
    expect((await new AuthService().getStoredEmployee())?.name).toBe('สมชาย');
  });

  it('falls back to the department, the employee code and an empty name', async () => {
    await login();
    // `card_id` and `tel_no` are left out, so the card number falls back to `E007` and the phone
    // card to the department. A null name becomes an empty text, not the dash the screen draws
    // without a profile.
    profile({ employee_id: 7, employee_code: 'E007', name: null, department: 'คลังสินค้า' });
    renderApp('Profile');
    expect(await screen.findByLabelText('ชื่อ-นามสกุล: ')).toBeTruthy();
    expect(screen.getByLabelText('เลขบัตรประชาชน: E007')).toBeTruthy();
    expect(screen.getByLabelText('เบอร์โทรศัพท์: คลังสินค้า')).toBeTruthy();
  });

  it('a failure shows its text with a retry, until a retry succeeds', async () => {
    await login();
    ctx.server.on('/api/profile.php', { status: 401, body: { success: false } });
    renderApp('Profile');
    expect(await screen.findByText('ไม่สามารถดึงข้อมูลโปรไฟล์ได้')).toBeTruthy();
    // Anchored at the start only, so a name card with any value, even an empty one, would fail
    // this.
    expect(screen.queryByLabelText(/^ชื่อ-นามสกุล/)).toBeNull();

    // The answer is swapped before the press, since the press sends the request at once. This one
    // fails on its unreadable body, so a second, different text has to replace the first.
    ctx.server.on('/api/profile.php', { body: '<html>502</html>', contentType: 'text/html' });
    fireEvent.press(screen.getByRole('button', { name: 'ลองใหม่' }));
    expect(await screen.findByText(/ข้อมูลจากเซิร์ฟเวอร์อ่านไม่ได้/)).toBeTruthy();

    profile({ employee_id: 7, employee_code: 'E007', name: 'สมชาย' });
    fireEvent.press(screen.getByRole('button', { name: 'ลองใหม่' }));
    expect(await screen.findByLabelText('ชื่อ-นามสกุล: สมชาย')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ลองใหม่' })).toBeNull();
  });

  it('logout leaves only the login screen, which shows the remembered values', async () => {
    await login();
    await new AuthService().saveCredentials('3100500123456', true, '0812345678');
    profile({ employee_id: 7, employee_code: 'E007', name: 'สมชาย' });
    // A stub stands under the profile, so the home screen sends no requests of its own and logout
    // has two routes to clear.
    const app = renderApp('Main', { overrides: { Main: stubScreen('Main') } });
    act(() => app.navigation.navigate('Profile'));
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));

    await waitFor(() => expect(app.stack()).toEqual(['Login']));
    await waitFor(() =>
      expect(screen.getByLabelText('เลขบัตรประชาชน หรือ Administrator').props.value).toBe(
        '3100500123456',
      ),
    );
    expect(screen.getByLabelText('เบอร์โทรศัพท์').props.value).toBe('0812345678');
    expect(app.navigation.canGoBack()).toBe(false);
    // Logout removes the stored employee but leaves the remembered card number and phone, which
    // the login fields have just shown.
    expect(await new AuthService().getStoredEmployee()).toBeUndefined();
  });
});
