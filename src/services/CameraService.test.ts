import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { AppError } from '../core/errors';
import { CameraService, photoFileName } from './CameraService';

jest.mock('react-native', () => ({ Linking: { openSettings: jest.fn() } }));
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
const resize = jest.fn();
const saveAsync = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);
const service = new CameraService();

const permission = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied' }) as never;
const shot = (uri: string, width: number, height: number) =>
  ({ canceled: false, assets: [{ uri, width, height }] }) as never;

beforeEach(() => {
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
  // The manipulator scales as the real one does: a given width, the height in proportion.
  manipulate.mockImplementation(
    (uri) =>
      ({
        resize: resize.mockImplementation((size: { width: number }) => ({
          renderAsync: async () => ({
            saveAsync: saveAsync.mockResolvedValue({
              uri: `${uri}.${size.width}.jpg`,
              width: size.width,
            }),
          }),
        })),
      }) as never,
  );
});

describe('CameraService.takePhoto', () => {
  it('opens the rear camera at quality 0.8 and scales a wide picture to 1280 wide', async () => {
    picker.launchCameraAsync.mockResolvedValue(
      shot('file:///cache/ImagePicker/abc.jpg', 4000, 3000),
    );
    expect(await service.takePhoto()).toEqual({
      uri: 'file:///cache/ImagePicker/abc.jpg.1280.jpg',
      name: 'abc.jpg.1280.jpg',
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'back', quality: 0.8 }),
    );
    expect(resize).toHaveBeenCalledWith({ width: 1280 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
  });

  it.each([
    [1280, 960],
    [800, 600],
  ])('keeps a picture %d wide as it is', async (width, height) => {
    picker.launchCameraAsync.mockResolvedValue(shot('file:///cache/p/small.jpg', width, height));
    expect(await service.takePhoto()).toEqual({
      uri: 'file:///cache/p/small.jpg',
      name: 'small.jpg',
    });
    expect(manipulate).not.toHaveBeenCalled();
  });

  it.each([
    ['no asset', { canceled: false, assets: [] }],
    ['no asset list', { canceled: false, assets: null }],
    ['an asset without a location', { canceled: false, assets: [{ uri: '', width: 4000 }] }],
  ])('gives nothing for a result with %s', async (_name, result) => {
    picker.launchCameraAsync.mockResolvedValue(result as never);
    expect(await service.takePhoto()).toBeUndefined();
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('keeps a picture whose width was not reported as it is', async () => {
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/p/nowidth.jpg' }],
    } as never);
    expect(await service.takePhoto()).toEqual({
      uri: 'file:///cache/p/nowidth.jpg',
      name: 'nowidth.jpg',
    });
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('gives nothing when the user cancels', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await service.takePhoto()).toBeUndefined();
  });

  it.each([
    ['refused this time', permission(false), 0],
    ['blocked for good', permission(false, false), 1],
  ])('%s fails without opening the camera', async (_name, answer, settingsOpened) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(answer);
    await expect(service.takePhoto()).rejects.toEqual(new AppError('ไม่ได้รับอนุญาตให้ใช้กล้อง'));
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(Linking.openSettings).toHaveBeenCalledTimes(settingsOpened);
  });

  it("passes the camera's own failure on", async () => {
    picker.launchCameraAsync.mockRejectedValue(new Error('Camera not available'));
    await expect(service.takePhoto()).rejects.toThrow('Camera not available');
  });
});

it.each([
  ['file:///data/user/0/app/cache/ImagePicker/x-1.jpeg', 'x-1.jpeg'],
  ['content://media/external/images/42?x=1', '42'],
  ['blob:http://localhost:8081/5f2c', '5f2c'],
  ['data:image/jpeg;base64,/9j/4AAQ', 'photo.jpg'],
])('photoFileName(%s) is %s', (uri, name) => expect(photoFileName(uri)).toBe(name));
