/*
 * Checks what the user sees and what the server receives when the connection drops and comes back.
 * Both tests switch TanStack Query's `onlineManager` by hand, so no real network has to fail: one
 * watches a title bar alone, the other taps through a login against a loopback server whose
 * recorded requests it compares.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { withLoopbackServer } from '../../test/support/loopbackServer';
import { renderApp, stubScreen, withProviders } from '../../test/support/renderApp';
import { TitleBar } from './TitleBar';

const ctx = withLoopbackServer();
const BANNER = 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต';
const AT_ONCE = 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต กรุณาลองใหม่เมื่อมีสัญญาณ';

/**
 * Wrapped in `act` so the redraws the switch causes are done before the next assertion reads the
 * screen.
 */
const setOnline = (online: boolean) => act(() => onlineManager.setOnline(online));

// The manager is shared by the tests here, so one that fails while offline must not leave the next
// one offline.
afterEach(() => onlineManager.setOnline(true));

describe('offline', () => {
  it('shows the strip under a title bar while offline, and takes it away when back', () => {
    render(withProviders(<TitleBar title="หน้าแรก" />));
    expect(screen.queryByText(BANNER)).toBeNull();
    setOnline(false);
    expect(screen.getByRole('alert')).toHaveTextContent(BANNER);
    setOnline(true);
    expect(screen.queryByText(BANNER)).toBeNull();
  });

  it('fails a login tapped while offline at once, sending nothing, and sends it once back', async () => {
    ctx.server.on('/api/login.php', {
      body: {
        success: true,
        data: {
          employee_id: 7,
          employee_code: 'E007',
          card_id: '1234567890123',
          name: 'สมชาย ใจดี',
          department: 'ผลิต',
          tel_no: '0812345678',
          token: 'tok-7',
        },
      },
    });
    renderApp('Login', { overrides: { Main: stubScreen('Main') } });
    setOnline(false);
    expect(screen.getByText(BANNER)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('เลขบัตรประชาชน หรือ Administrator'), '1234567890123');
    fireEvent.changeText(screen.getByLabelText('เบอร์โทรศัพท์'), '0812345678');
    fireEvent.press(screen.getByText('เข้าสู่ระบบ'));
    // At once: no busy dialog, no request, the red bar, and the button free again.
    expect(screen.getByText(AT_ONCE)).toBeTruthy();
    expect(screen.queryByText('กำลัง Login...')).toBeNull();
    expect(ctx.server.requests).toHaveLength(0);

    setOnline(true);
    expect(screen.queryByText(BANNER)).toBeNull();
    fireEvent.press(screen.getByText('เข้าสู่ระบบ'));
    expect(await screen.findByText('stub:Main')).toBeTruthy();
    // Comparing the whole list also proves the offline tap was not held back and sent on
    // reconnecting: that would make two entries.
    expect(ctx.server.requests.map((r) => r.path)).toEqual(['/api/login.php']);
  });
});
