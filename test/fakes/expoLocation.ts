/**
 * A phone's location service for tests, in place of `expo-location`:
 *
 *   jest.mock('expo-location', () => jest.requireActual('<path>/test/fakes/expoLocation').expoLocation);
 *
 * The test sets `gps` (service switch, permission, the fix and whether it is faked) and may hold
 * the fixes to release them later. Each function is a `jest.fn`, so calls can be inspected;
 * `resetGps()` (run it in `beforeEach`) restores the defaults and the implementations, also after
 * `jest.resetAllMocks()`.
 */
export interface FakeFix {
  latitude: number;
  longitude: number;
  /** Android's flag for a position that a mock-location app supplied. */
  mocked?: boolean;
}

export interface FakePermission {
  granted: boolean;
  canAskAgain: boolean;
}

export interface GpsState {
  on: boolean;
  permission: FakePermission;
  /** What the system prompt answers; the permission becomes this once asked. */
  promptAnswer: FakePermission;
  fix: FakeFix;
  /** When set, fixes wait for `releaseFixes`. */
  hold: boolean;
  /** When set, reading a fix fails with this error. */
  failure: Error | undefined;
}

const GRANTED: FakePermission = { granted: true, canAskAgain: true };

const defaults = (): GpsState => ({
  on: true,
  permission: GRANTED,
  promptAnswer: GRANTED,
  fix: { latitude: 0, longitude: 0 },
  hold: false,
  failure: undefined,
});

export const gps: GpsState = defaults();

type Waiting = { resolve: (fix: FakeFix) => void; reject: (error: Error) => void };
let waiting: Waiting[] = [];

const asLocationObject = (fix: FakeFix) => ({
  coords: {
    latitude: fix.latitude,
    longitude: fix.longitude,
    altitude: null,
    accuracy: 5,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: Date.now(),
  ...(fix.mocked === undefined ? {} : { mocked: fix.mocked }),
});

const permissionAnswer = (p: FakePermission) => ({
  ...p,
  status: p.granted ? 'granted' : 'denied',
  expires: 'never',
});

async function readFix() {
  if (gps.failure) throw gps.failure;
  if (!gps.hold) return asLocationObject(gps.fix);
  const fix = await new Promise<FakeFix>((resolve, reject) => waiting.push({ resolve, reject }));
  return asLocationObject(fix);
}

export const expoLocation = {
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
};

function install() {
  expoLocation.hasServicesEnabledAsync.mockImplementation(async () => gps.on);
  expoLocation.getForegroundPermissionsAsync.mockImplementation(async () =>
    permissionAnswer(gps.permission),
  );
  expoLocation.requestForegroundPermissionsAsync.mockImplementation(async () => {
    gps.permission = gps.promptAnswer;
    return permissionAnswer(gps.permission);
  });
  expoLocation.getCurrentPositionAsync.mockImplementation(readFix);
}
install();

/** Back to a switched-on, permitted GPS at 0, 0 that answers at once; held fixes are dropped. */
export function resetGps(): void {
  Object.assign(gps, defaults());
  waiting = [];
  for (const fn of Object.values(expoLocation)) {
    if (typeof fn === 'function') fn.mockClear();
  }
  install();
}

/** How many position requests are waiting for `releaseFixes`. */
export const heldFixes = (): number => waiting.length;

/** Answers every waiting request with this fix (by default the current `gps.fix`). */
export function releaseFixes(fix: FakeFix = gps.fix): void {
  const answered = waiting;
  waiting = [];
  for (const w of answered) w.resolve(fix);
}

/** Answers only the request made last, so that two readings can end in the other order. */
export function releaseLatestFix(fix: FakeFix = gps.fix): void {
  waiting.pop()?.resolve(fix);
}

/** Fails every waiting request, as a location service that found no fix. */
export function failHeldFixes(error: Error): void {
  const answered = waiting;
  waiting = [];
  for (const w of answered) w.reject(error);
}
