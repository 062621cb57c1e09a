/*
 * Runs LocationService against a fake expo-location and a stubbed Linking, leaving the platform
 * wrappers between them in play. A test sets the shared `gps` state (switch, permission, prompt
 * answer, fix or failure), calls the service, then checks the outcome together with the native
 * calls it caused. The first block covers the methods that may prompt or open the settings page.
 * The second covers `readIfAllowed`, which may do neither.
 */
import { Linking } from 'react-native';

import { expoLocation, gps, resetGps } from '../../test/fakes/expoLocation';
import { AppError } from '../core/errors';
import { LocationService } from './LocationService';

// Linking.openSettings is the only react-native export here, so code under test that starts using
// another one finds it undefined.
jest.mock('react-native', () => ({ Linking: { openSettings: jest.fn() } }));
// Jest hoists this call above the imports, so the factory loads the fake itself. It gets the same
// module instance as the import, which is why the assertions see the service's calls.
jest.mock('expo-location', () => jest.requireActual('../../test/fakes/expoLocation').expoLocation);

const openSettings = jest.mocked(Linking.openSettings);
const service = new LocationService();

/**
 * `canAskAgain` separates the two refusals: with true the service may prompt, with false it can
 * only send the employee to the settings page.
 */
const DENIED = { granted: false, canAskAgain: true };
const BLOCKED = { granted: false, canAskAgain: false };

// Stands outside the describe blocks, so it runs for both of them. `mockReset` drops the rejection
// set for the settings page as well as the recorded calls.
beforeEach(() => {
  resetGps();
  openSettings.mockReset();
  gps.fix = { latitude: 13.7001, longitude: 100.5 };
});

describe('LocationService', () => {
  it('with GPS switched off fails without a prompt and reads no position', async () => {
    // requestPermission looks at the switch first and throws there, so neither the permission nor
    // the position is touched.
    gps.on = false;
    await expect(service.getCurrentPosition()).rejects.toEqual(
      new AppError('กรุณาเปิด GPS บนอุปกรณ์ของคุณ'),
    );
    expect(expoLocation.getForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(expoLocation.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(expoLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(await service.tryGetCurrentPosition()).toBeUndefined();
  });

  it('already granted reads one high-accuracy position without a prompt', async () => {
    expect(await service.getCurrentPosition()).toStrictEqual({
      latitude: 13.7001,
      longitude: 100.5,
    });
    expect(expoLocation.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(expoLocation.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    expect(expoLocation.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 5 });
  });

  // `_fix` adds `mocked` only for a true value. toStrictEqual matters here: it would reject a
  // result carrying `mocked: undefined`, which toEqual lets through.
  it.each([
    [true, { latitude: 13.7001, longitude: 100.5, mocked: true }],
    [false, { latitude: 13.7001, longitude: 100.5 }],
    [undefined, { latitude: 13.7001, longitude: 100.5 }],
  ])('a fix with mocked=%s gives %o', async (mocked, expected) => {
    gps.fix = { latitude: 13.7001, longitude: 100.5, mocked };
    expect(await service.getCurrentPosition()).toStrictEqual(expected);
  });

  it('denied but askable prompts once, and a grant reads the position in the same attempt', async () => {
    // No prompt answer is set, so the one left by resetGps applies, and it has to be a grant for
    // this test to pass.
    gps.permission = DENIED;
    expect(await service.tryGetCurrentPosition()).toStrictEqual({
      latitude: 13.7001,
      longitude: 100.5,
    });
    expect(expoLocation.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('still denied after the prompt fails without opening the settings', async () => {
    gps.permission = DENIED;
    // The answer is still askable, so the second check in requestPermission throws before the
    // blocked branch that opens the settings.
    gps.promptAnswer = DENIED;
    await expect(service.requestPermission()).rejects.toEqual(
      new AppError('ไม่ได้รับอนุญาตให้ใช้ตำแหน่ง'),
    );
    expect(expoLocation.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(openSettings).not.toHaveBeenCalled();
  });

  // The columns are the permission before, the prompt's answer and the expected number of prompts.
  // The first row never uses its answer, because a blocked permission skips the prompt.
  it.each([
    ['blocked from the start', BLOCKED, BLOCKED, 0],
    ['blocked at the prompt', DENIED, BLOCKED, 1],
  ])('%s opens the settings page and reads no position', async (_name, now, answer, prompts) => {
    gps.permission = now;
    gps.promptAnswer = answer;
    await expect(service.getCurrentPosition()).rejects.toEqual(
      new AppError('กรุณาอนุญาตการใช้ตำแหน่งใน Settings'),
    );
    expect(expoLocation.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(prompts);
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(expoLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('a settings page that cannot open still gives the permission text', async () => {
    gps.permission = BLOCKED;
    // requestPermission awaits the settings page before it throws and has no catch of its own, so
    // a rejection let through by the wrapper would replace the permission text.
    openSettings.mockRejectedValue(new Error('no settings'));
    await expect(service.requestPermission()).rejects.toThrow('กรุณาอนุญาตการใช้ตำแหน่งใน Settings');
  });

  it("passes the location service's own failure on, and tryGetCurrentPosition drops it", async () => {
    gps.failure = new Error('Location unavailable');
    await expect(service.getCurrentPosition()).rejects.toThrow('Location unavailable');
    expect(await service.tryGetCurrentPosition()).toBeUndefined();
  });
});

describe('reading the position without asking', () => {
  const GRANTED = { granted: true, canAskAgain: true };
  // The columns are GPS switch, permission, failure and result. Askable and blocked both read as
  // `denied`, since positionAccess only asks whether the permission is granted. A failing fix
  // becomes `nofix` instead of a rejection.
  it.each([
    ['GPS off', false, GRANTED, undefined, { kind: 'off' }],
    ['not granted yet', true, DENIED, undefined, { kind: 'denied' }],
    ['blocked for good', true, BLOCKED, undefined, { kind: 'denied' }],
    ['granted, no fix', true, GRANTED, new Error('Location unavailable'), { kind: 'nofix' }],
    [
      'granted',
      true,
      GRANTED,
      undefined,
      { kind: 'fix', position: { latitude: 13.7001, longitude: 100.5 } },
    ],
  ])('%s', async (_name, on, permission, failure, expected) => {
    gps.on = on;
    gps.permission = permission;
    gps.failure = failure;
    expect(await service.readIfAllowed()).toStrictEqual(expected);
    // Neither a prompt nor the settings page, whatever the state.
    expect(expoLocation.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(openSettings).not.toHaveBeenCalled();
  });
});
