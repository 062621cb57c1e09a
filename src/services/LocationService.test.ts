import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { AppError } from '../core/errors';
import { LocationService } from './LocationService';

jest.mock('react-native', () => ({ Linking: { openSettings: jest.fn() } }));
jest.mock('expo-location', () => ({
  Accuracy: { Highest: 5 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const fake = jest.mocked(Location);
const openSettings = jest.mocked(Linking.openSettings);
const service = new LocationService();

const state = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied' }) as never;

beforeEach(() => {
  jest.resetAllMocks();
  fake.hasServicesEnabledAsync.mockResolvedValue(true);
  fake.getCurrentPositionAsync.mockResolvedValue({
    coords: { latitude: 13.7001, longitude: 100.5 },
  } as never);
});

describe('LocationService', () => {
  it('with GPS switched off fails without a prompt and reads no position', async () => {
    fake.hasServicesEnabledAsync.mockResolvedValue(false);
    await expect(service.getCurrentPosition()).rejects.toEqual(
      new AppError('กรุณาเปิด GPS บนอุปกรณ์ของคุณ'),
    );
    expect(fake.getForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(fake.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(fake.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(await service.tryGetCurrentPosition()).toBeUndefined();
  });

  it('already granted reads one high-accuracy position without a prompt', async () => {
    fake.getForegroundPermissionsAsync.mockResolvedValue(state(true));
    expect(await service.getCurrentPosition()).toEqual({ latitude: 13.7001, longitude: 100.5 });
    expect(fake.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(fake.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.Highest,
    });
  });

  it.each([
    [true, { latitude: 13.7001, longitude: 100.5, mocked: true }],
    [false, { latitude: 13.7001, longitude: 100.5 }],
    [undefined, { latitude: 13.7001, longitude: 100.5 }],
  ])('a fix with mocked=%s gives %o', async (mocked, expected) => {
    fake.getForegroundPermissionsAsync.mockResolvedValue(state(true));
    fake.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: 13.7001, longitude: 100.5 },
      mocked,
    } as never);
    expect(await service.getCurrentPosition()).toStrictEqual(expected);
  });

  it('denied but askable prompts once, and a grant reads the position in the same attempt', async () => {
    fake.getForegroundPermissionsAsync.mockResolvedValue(state(false));
    fake.requestForegroundPermissionsAsync.mockResolvedValue(state(true));
    expect(await service.tryGetCurrentPosition()).toEqual({ latitude: 13.7001, longitude: 100.5 });
    expect(fake.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('still denied after the prompt fails without opening the settings', async () => {
    fake.getForegroundPermissionsAsync.mockResolvedValue(state(false));
    fake.requestForegroundPermissionsAsync.mockResolvedValue(state(false));
    await expect(service.requestPermission()).rejects.toEqual(
      new AppError('ไม่ได้รับอนุญาตให้ใช้ตำแหน่ง'),
    );
    expect(fake.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(openSettings).not.toHaveBeenCalled();
  });

  it.each([
    ['blocked from the start', state(false, false), undefined],
    ['blocked at the prompt', state(false), state(false, false)],
  ])('%s opens the settings page and reads no position', async (_name, current, answer) => {
    fake.getForegroundPermissionsAsync.mockResolvedValue(current);
    if (answer) fake.requestForegroundPermissionsAsync.mockResolvedValue(answer);
    await expect(service.getCurrentPosition()).rejects.toEqual(
      new AppError('กรุณาอนุญาตการใช้ตำแหน่งใน Settings'),
    );
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(fake.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('a settings page that cannot open still gives the permission text', async () => {
    fake.getForegroundPermissionsAsync.mockResolvedValue(state(false, false));
    openSettings.mockRejectedValue(new Error('no settings'));
    await expect(service.requestPermission()).rejects.toThrow('กรุณาอนุญาตการใช้ตำแหน่งใน Settings');
  });

  it("passes the location service's own failure on, and tryGetCurrentPosition drops it", async () => {
    fake.getForegroundPermissionsAsync.mockResolvedValue(state(true));
    fake.getCurrentPositionAsync.mockRejectedValue(new Error('Location unavailable'));
    await expect(service.getCurrentPosition()).rejects.toThrow('Location unavailable');
    expect(await service.tryGetCurrentPosition()).toBeUndefined();
  });
});
