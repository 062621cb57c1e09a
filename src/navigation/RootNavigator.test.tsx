/*
 * Checks that the module of a signed-in screen is evaluated when the screen is first opened, not
 * when the app starts. Mock factories stand in for those modules and append their file name to one
 * shared array, so its content and order show what was required and when. The test starts at the
 * login screen, opens two screens and compares the array after each stage.
 */
import { act, screen } from '@testing-library/react-native';

/**
 * Jest moves the mock calls above the imports and lets their factories use outer variables only if
 * the name starts with "mock"; the same holds for mockScreenModule.
 */
const mockEvaluated: string[] = [];

/** A signed-in screen whose module notes when it is evaluated. */
function mockScreenModule(file: string, name: string) {
  mockEvaluated.push(file);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native') as typeof import('react-native');
  return { [name]: () => <Text>{`screen:${name}`}</Text> };
}

jest.mock('../screens/shell/MainShell', () => mockScreenModule('MainShell', 'MainShell'));
jest.mock('../screens/checkin/CheckinScreen', () =>
  mockScreenModule('CheckinScreen', 'CheckinScreen'),
);
jest.mock('../screens/history/HistoryScreen', () =>
  mockScreenModule('HistoryScreen', 'HistoryScreen'),
);
jest.mock('../screens/leave/LeaveScreen', () => mockScreenModule('LeaveScreen', 'LeaveScreen'));
jest.mock('../screens/profile/ProfileScreen', () =>
  mockScreenModule('ProfileScreen', 'ProfileScreen'),
);
jest.mock('../screens/notify/NotifyHistoryScreen', () =>
  mockScreenModule('NotifyHistoryScreen', 'NotifyHistoryScreen'),
);

describe('the signed-in screens', () => {
  it('are not evaluated while the login screen is up, and each is when first opened', async () => {
    // Required only now, after the record exists, so that it sees what loading the app evaluates.
    const { renderApp } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../../test/support/renderApp') as typeof import('../../test/support/renderApp');
    const { navigation } = renderApp('Login');
    expect(await screen.findByText('เข้าสู่ระบบ')).toBeTruthy();
    expect(mockEvaluated).toEqual([]);

    act(() => navigation.navigate('History'));
    expect(await screen.findByText('screen:HistoryScreen')).toBeTruthy();
    act(() => navigation.navigate('Main'));
    expect(await screen.findByText('screen:MainShell')).toBeTruthy();
    // Exact equality proves three things: modules run in the order their screens were opened, each
    // runs once, and the other four mocked screens were not evaluated.
    expect(mockEvaluated).toEqual(['HistoryScreen', 'MainShell']);
  });
});
