import { clearStores } from './support/stores';

declare const __nodeHttp: Record<string, unknown>;

// Screens talk to a real loopback server through Node's fetch (see test/env/screensEnv.js).
Object.assign(globalThis, __nodeHttp);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Device facilities without a test double of their own: the alert service and the melody player
// reach them through src/platform, and screen tests that care fake those modules instead.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({
    pause: () => undefined,
    seekTo: async () => undefined,
    play: () => undefined,
  }),
}));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: () => undefined,
  getNotificationChannelAsync: async () => null,
  setNotificationChannelAsync: async () => null,
  requestPermissionsAsync: async () => ({ granted: true }),
  scheduleNotificationAsync: async () => 'id',
}));

beforeEach(clearStores);

// Paper's animations settle outside act() when a real server answers; that warning is noise here.
const consoleError = console.error;
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) return;
  consoleError(...args);
});
