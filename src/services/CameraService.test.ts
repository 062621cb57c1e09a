/*
 * Drives `CameraService.takePhoto` from permission prompt to named file, with fakes standing in
 * for the picker and the image manipulator, so the platform camera module between them runs for
 * real. A test queues a shot or sets the permission, then checks the returned file and which fake
 * calls were made. The fakes hold shared state, which has to be reset before each test.
 * `photoFileName` is also checked on its own with a table of addresses.
 */
import { Linking } from 'react-native';

import {
  expoImageManipulator,
  expoImagePicker,
  camera,
  queueCancel,
  queueShot,
  resetCamera,
  scalings,
} from '../../test/fakes/imagePicker';
import { AppError } from '../core/errors';
import { CameraService, photoFileName } from './CameraService';

// Jest hoists these mocks above the imports, so the factories load the fake with
// `jest.requireActual` instead of using the imported names.
jest.mock('react-native', () => ({ Linking: { openSettings: jest.fn() } }));
jest.mock(
  'expo-image-picker',
  () => jest.requireActual('../../test/fakes/imagePicker').expoImagePicker,
);
jest.mock(
  'expo-image-manipulator',
  () => jest.requireActual('../../test/fakes/imagePicker').expoImageManipulator,
);

const openSettings = jest.mocked(Linking.openSettings);
const service = new CameraService();

beforeEach(() => {
  resetCamera();
  // Clears the call count as well, which the permission cases compare with exact numbers.
  openSettings.mockReset();
});

describe('CameraService.takePhoto', () => {
  it('opens the rear camera at quality 0.8 and scales a wide picture to 1280 wide', async () => {
    queueShot({ uri: 'file:///cache/ImagePicker/abc.jpg', width: 4000, height: 3000 });
    expect(await service.takePhoto()).toEqual({
      uri: 'file:///cache/ImagePicker/abc.jpg.1280.jpg',
      name: 'abc.jpg.1280.jpg',
    });
    expect(expoImagePicker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'back', quality: 0.8 }),
    );
    // 4000 is above the 1280 limit, so a scaled copy is made. The returned name comes from the
    // copy's address, not from the original `abc.jpg`.
    expect(scalings).toEqual([
      { uri: 'file:///cache/ImagePicker/abc.jpg', width: 1280, compress: 0.8, format: 'jpeg' },
    ]);
  });

  // 1280 is the boundary: the service scales only when the width is strictly greater, so a picture
  // exactly at the limit is not compressed a second time.
  it.each([
    [1280, 960],
    [800, 600],
  ])('keeps a picture %d wide as it is', async (width, height) => {
    queueShot({ uri: 'file:///cache/p/small.jpg', width, height });
    expect(await service.takePhoto()).toEqual({
      uri: 'file:///cache/p/small.jpg',
      name: 'small.jpg',
    });
    expect(scalings).toEqual([]);
  });

  it.each([
    ['no asset', { canceled: false, assets: [] }],
    ['no asset list', { canceled: false, assets: null }],
    ['an asset without a location', { canceled: false, assets: [{ uri: '', width: 4000 }] }],
  ])('gives nothing for a result with %s', async (_name, result) => {
    expoImagePicker.launchCameraAsync.mockResolvedValueOnce(result);
    expect(await service.takePhoto()).toBeUndefined();
    expect(expoImageManipulator.ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it('keeps a picture whose width was not reported as it is', async () => {
    expoImagePicker.launchCameraAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/p/nowidth.jpg' }],
    });
    expect(await service.takePhoto()).toEqual({
      uri: 'file:///cache/p/nowidth.jpg',
      name: 'nowidth.jpg',
    });
    expect(scalings).toEqual([]);
  });

  it('gives nothing when the user cancels', async () => {
    queueCancel();
    expect(await service.takePhoto()).toBeUndefined();
  });

  // The last column is how often the settings page opens. Both refusals end in the same error, but
  // only a permission that can no longer be asked for sends the user to the settings first.
  it.each([
    ['refused this time', { granted: false, canAskAgain: true }, 0],
    ['blocked for good', { granted: false, canAskAgain: false }, 1],
  ])('%s fails without opening the camera', async (_name, permission, settingsOpened) => {
    camera.permission = permission;
    await expect(service.takePhoto()).rejects.toEqual(new AppError('ไม่ได้รับอนุญาตให้ใช้กล้อง'));
    expect(expoImagePicker.launchCameraAsync).not.toHaveBeenCalled();
    expect(openSettings).toHaveBeenCalledTimes(settingsOpened);
  });

  // `takePhoto` has no catch, so a camera failure stays distinct from a cancel, which gives
  // undefined.
  it("passes the camera's own failure on", async () => {
    expoImagePicker.launchCameraAsync.mockRejectedValueOnce(new Error('Camera not available'));
    await expect(service.takePhoto()).rejects.toThrow('Camera not available');
  });
});

// For the `content:` address the query is cut first, leaving `42` as the last segment. The `data:`
// check has to come before the splitting, because base64 text may contain slashes and this one
// would otherwise be named `4AAQ`.
it.each([
  ['file:///data/user/0/app/cache/ImagePicker/x-1.jpeg', 'x-1.jpeg'],
  ['content://media/external/images/42?x=1', '42'],
  ['blob:http://localhost:8081/5f2c', '5f2c'],
  ['data:image/jpeg;base64,/9j/4AAQ', 'photo.jpg'],
])('photoFileName(%s) is %s', (uri, name) => expect(photoFileName(uri)).toBe(name));
