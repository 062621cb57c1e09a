/*
 * Drives the login form inside the rendered app against a loopback HTTP server, so field checks,
 * request body, stored values and navigation are tested together. Each test renders the Login
 * route with Main replaced by a stub, and those that expect a request register the server's answer
 * before pressing anything. The assertions then read the texts on screen, the server's request log
 * and what AuthService has kept. Requests are counted from zero, so a test relies on the log being
 * empty when it starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withLoopbackServer } from '../../../test/support/loopbackServer';
import { renderApp, stubScreen } from '../../../test/support/renderApp';
import { AuthService } from '../../services/AuthService';

const ctx = withLoopbackServer();
const overrides = { Main: stubScreen('Main') };

/**
 * A well-formed answer of the login call. The wrong-shaped case below copies it and changes only
 * `employee_id` from 7 to '7', so the type of that one field is what gets the answer refused.
 */
const employee = {
  employee_id: 7,
  employee_code: 'E007',
  card_id: '1234567890123',
  name: 'สมชาย ใจดี',
  department: 'ผลิต',
  tel_no: '0812345678',
  token: 'tok-7',
};

/**
 * Finds the fields by their Thai labels, so it works only while the app is in Thai. Each call
 * replaces the whole text of both fields.
 */
function fill(card: string, tel: string) {
  fireEvent.changeText(screen.getByLabelText('เลขบัตรประชาชน หรือ Administrator'), card);
  fireEvent.changeText(screen.getByLabelText('เบอร์โทรศัพท์'), tel);
}

describe('LoginScreen', () => {
  it('refuses empty fields, and a card of spaces only, without reaching the network', async () => {
    renderApp('Login', { overrides });
    fireEvent.press(screen.getByText('เข้าสู่ระบบ'));
    expect(await screen.findByText('กรุณากรอกเลขบัตรประชาชน หรือ Administrator')).toBeTruthy();
    expect(screen.getByText('กรุณากรอกเบอร์โทรศัพท์')).toBeTruthy();
    // The card is trimmed before its check and so still counts as missing, while '0812' satisfies
    // the telephone check. The second press must therefore keep the first message and drop the
    // other.
    fill('   ', '0812');
    fireEvent.press(screen.getByText('เข้าสู่ระบบ'));
    expect(await screen.findByText('กรุณากรอกเลขบัตรประชาชน หรือ Administrator')).toBeTruthy();
    expect(screen.queryByText('กรุณากรอกเบอร์โทรศัพท์')).toBeNull();
    expect(ctx.server.requests).toHaveLength(0);
  });

  it('sends a telephone of spaces only as an empty text, remembers, and opens the signed-in area', async () => {
    ctx.server.on('/api/login.php', { body: { success: true, data: employee } });
    const { stack } = renderApp('Login', { overrides });
    // The telephone check compares the text as typed, so three spaces pass it and are trimmed to
    // '' afterwards. The card loses its outer spaces on the same path, and the saved values must
    // match the sent ones.
    fill('  1234567890123 ', '   ');
    fireEvent.press(screen.getByRole('checkbox', { name: 'จำเลขบัตรประชาชนและเบอร์โทร' }));
    fireEvent.press(screen.getByText('เข้าสู่ระบบ'));
    expect(await screen.findByText('stub:Main')).toBeTruthy();
    expect(JSON.parse(String(ctx.server.requests[0]?.body))).toEqual({
      card_id: '1234567890123',
      tel_no: '',
    });
    // Main has replaced Login instead of being pushed on top of it, so going back cannot return to
    // the form.
    expect(stack()).toEqual(['Main']);
    expect(await new AuthService().getSavedCredentials()).toEqual({
      cardId: '1234567890123',
      remember: true,
      telNo: '',
    });
  });

  it('fills in the remembered values on the next visit, with the telephone masked', async () => {
    // Stored before rendering, because the screen reads the saved values once, when it mounts.
    await new AuthService().saveCredentials('1234567890123', true, '0812345678');
    renderApp('Login', { overrides });
    // The saved values arrive asynchronously. Card and telephone are set in the same run, so once
    // the card shows, the telephone can be read without a second wait.
    await waitFor(() =>
      expect(screen.getByLabelText('เลขบัตรประชาชน หรือ Administrator').props.value).toBe(
        '1234567890123',
      ),
    );
    const tel = screen.getByLabelText('เบอร์โทรศัพท์');
    expect(tel.props.value).toBe('0812345678');
    expect(tel.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('แสดงเบอร์โทรศัพท์'));
    expect(screen.getByLabelText('เบอร์โทรศัพท์').props.secureTextEntry).toBe(false);
  });

  // One row for each way to fail: an error status with a message, a refusal without one, and a
  // success whose data does not have the expected types.
  it.each([
    [
      'the server text',
      { status: 401, body: { success: false, message: 'ไม่พบพนักงาน' } },
      'ไม่พบพนักงาน',
    ],
    ['the fallback', { body: { success: false } }, 'Login ไม่สำเร็จ'],
    [
      'a wrong-shaped answer',
      { body: { success: true, data: { ...employee, employee_id: '7' } } },
      'เซิร์ฟเวอร์ตอบกลับผิดรูปแบบ กรุณาลองใหม่ภายหลัง',
    ],
  ])('a refused login shows %s in red and stores nothing', async (_name, answer, text) => {
    ctx.server.on('/api/login.php', answer);
    const { stack } = renderApp('Login', { overrides });
    fill('1234567890123', '0812345678');
    fireEvent.press(screen.getByText('เข้าสู่ระบบ'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(stack()).toEqual(['Login']);
    expect(await new AuthService().getToken()).toBeUndefined();
    expect(screen.getByText('เข้าสู่ระบบ')).toBeTruthy();
  });

  it('Done on the telephone keypad logs in, once for a double press', async () => {
    ctx.server.on('/api/login.php', { body: { success: true, data: employee } });
    renderApp('Login', { overrides });
    fill('1234567890123', '0812345678');
    const tel = screen.getByLabelText('เบอร์โทรศัพท์');
    // Both events sit in one `act`, so nothing is rendered between them and the second reaches the
    // handler before the busy state is on screen.
    await act(async () => {
      fireEvent(tel, 'submitEditing');
      fireEvent(tel, 'submitEditing');
    });
    expect(await screen.findByText('stub:Main')).toBeTruthy();
    expect(ctx.server.requests.map((r) => r.path)).toEqual(['/api/login.php']);
  });

  it('Done on the telephone keypad with empty fields shows the checks and sends nothing', async () => {
    renderApp('Login', { overrides });
    fireEvent(screen.getByLabelText('เบอร์โทรศัพท์'), 'submitEditing');
    expect(await screen.findByText('กรุณากรอกเบอร์โทรศัพท์')).toBeTruthy();
    expect(ctx.server.requests).toHaveLength(0);
  });

  it('gives the card field a full keyboard and the telephone field a telephone keypad', () => {
    renderApp('Login', { overrides });
    const card = screen.getByLabelText('เลขบัตรประชาชน หรือ Administrator');
    const tel = screen.getByLabelText('เบอร์โทรศัพท์');
    expect([card.props.keyboardType, card.props.inputMode]).toEqual(['default', 'text']);
    expect([tel.props.keyboardType, tel.props.inputMode, tel.props.returnKeyType]).toEqual([
      'phone-pad',
      'tel',
      'done',
    ]);
  });

  it('keeps the icons in front of the fields out of focus and away from screen readers', () => {
    renderApp('Login', { overrides });
    const named = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(named).toEqual(['แสดงเบอร์โทรศัพท์', 'เข้าสู่ระบบ', 'English']);
    // Out of the tab order on the phone (focusable) and in a browser (tabIndex).
    type Host = ReturnType<typeof screen.getByText>;
    // Host nodes have a string type, which leaves out the React components wrapping them. A
    // clickable node counts as reachable unless it has both `focusable` false and `tabIndex` -1;
    // with only one of the two it would still be listed and fail the test.
    const inTabOrder = (node: Host) =>
      typeof node.type === 'string' &&
      Boolean(node.props.onClick) &&
      (node.props.focusable !== false || node.props.tabIndex !== -1);
    const hosts: Host[] = screen.root.findAll(inTabOrder);
    const focusableButtons = hosts
      .filter((node) => node.props.accessibilityRole === 'button')
      .map((node) => node.props.accessibilityLabel);
    expect(focusableButtons).toEqual(['แสดงเบอร์โทรศัพท์', 'เข้าสู่ระบบ', 'English']);
  });
});
