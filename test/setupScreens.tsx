import { configure } from '@testing-library/react-native';

import { registerToolkitTexts } from '../src/localization';
import { resetAppStores } from '../src/core/appStore';
import { resetDeviceNotifications } from './mocks/deviceNotifications';
import { captureDeliberateConsoleLines } from './support/consoleLines';
import { clearStores } from './support/stores';

declare const __nodeHttp: Record<string, unknown>;

// Screens talk to a real loopback server through Node's fetch (see test/env/screensEnv.js).
Object.assign(globalThis, __nodeHttp);

jest.mock('react-native/Libraries/Components/RefreshControl/RefreshControl', () =>
  jest.requireActual('./mocks/refreshControl'),
);
jest.mock('react-native/Libraries/Components/ScrollView/ScrollView', () =>
  jest.requireActual('./mocks/scrollView'),
);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Generous: the first test of a file also pays for loading React Native on a busy machine.
// Jest reads testTimeout only from the top-level config, so each project sets its own here.
jest.setTimeout(60_000);

// findBy… waits long enough for a real server answer when every core is busy.
configure({ asyncUtilTimeout: 10_000 });

// The toolkit's own texts, as the app registers them at start.
registerToolkitTexts();
captureDeliberateConsoleLines();

beforeEach(async () => {
  resetAppStores();
  resetDeviceNotifications();
  await clearStores();
});

// Paper's animations settle outside act() when a real server answers; that warning is noise here.
const consoleError = console.error;
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) return;
  consoleError(...args);
});
