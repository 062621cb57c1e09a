/*
 * Renders the title bar with the pull-gesture flag mocked both ways and checks when the refresh
 * icon is offered and that pressing it reaches the handler. The flag is read through a variable,
 * so a test sets it before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { withProviders } from '../../test/support/renderApp';
import { TitleBar } from './TitleBar';

let mockPullGesture = true;
jest.mock('../platform/pullGesture', () => ({
  // A getter puts the read off until the bar renders; a plain property would be filled in while
  // the imports load, before any test has set the variable.
  get HAS_PULL_GESTURE() {
    return mockPullGesture;
  },
}));

describe('the title bar', () => {
  it.each([
    ['in a browser, which has no pull gesture', false, true],
    ['on the phone, which has it', true, false],
  ])('offers a refresh icon %s: %p', (_where, pullGesture, offered) => {
    mockPullGesture = pullGesture;
    const onRefresh = jest.fn();
    render(withProviders(<TitleBar title="ประวัติการเข้างาน" onRefresh={onRefresh} />));
    const refresh = screen.queryByRole('button', { name: 'รีเฟรช' });
    expect(refresh !== null).toBe(offered);
    if (refresh) fireEvent.press(refresh);
    expect(onRefresh).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  it('offers none in a browser for a screen without pull-to-refresh', () => {
    mockPullGesture = false;
    render(withProviders(<TitleBar title="Profile" onBack={() => undefined} />));
    expect(screen.getByRole('button', { name: 'ย้อนกลับ' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'รีเฟรช' })).toBeNull();
  });
});
