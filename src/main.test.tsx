/*
 * Renders the whole app and checks that the login screen appears whether the device alert facility
 * hangs, fails or starts. The facility is a mock whose `initialise` is overridden in the first two
 * tests.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { deviceCalls, deviceNotifications } from '../test/mocks/deviceNotifications';
import { KovrelApp } from './main';

// The last test needs the mock's own `initialise` back; without this it would still reject.
afterEach(() => jest.restoreAllMocks());

// The alert service is one instance for the whole file: the start that succeeds comes last.
describe('the app at start', () => {
  it('draws the login screen while the alert facility is still starting', async () => {
    // This promise never settles, so a screen that waited for it would never be drawn.
    jest.spyOn(deviceNotifications, 'initialise').mockReturnValue(new Promise(() => undefined));
    render(<KovrelApp />);
    expect(await screen.findByText('เข้าสู่ระบบ')).toBeTruthy();
  });

  it('goes on without device alerts when the facility cannot start, and says so once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(deviceNotifications, 'initialise').mockRejectedValue(new Error('no service'));
    render(<KovrelApp />);
    expect(await screen.findByText('เข้าสู่ระบบ')).toBeTruthy();
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(warn.mock.calls[0]?.[1]).toEqual(new Error('no service'));
  });

  it('then prepares the alert facility and both channels, once', async () => {
    render(<KovrelApp />);
    await screen.findByText('เข้าสู่ระบบ');
    // The exact list checks the order as well as that nothing is prepared twice.
    await waitFor(() =>
      expect(deviceCalls).toEqual([
        'initialise',
        'channel:checkin_success',
        'channel:company_notify',
      ]),
    );
  });
});
