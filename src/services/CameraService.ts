import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { AppError } from '../core/errors';
import type { LocalFile } from '../platform/fileParts';
import { openAppSettings } from '../platform/appSettings';

const MAX_WIDTH = 1280;
const QUALITY = 0.8;
const NO_CAMERA = 'ไม่ได้รับอนุญาตให้ใช้กล้อง';

/**
 * The name sent with the photo: the last segment of its path. A browser may hand the picture over
 * as a data address, which has no path to name it by.
 */
export function photoFileName(uri: string): string {
  if (uri.startsWith('data:')) return 'photo.jpg';
  return uri.split(/[?#]/, 1)[0].split('/').pop() || 'photo.jpg';
}

/** One rear-camera photo, at most 1280 pixels wide, as a file the check-in can upload. */
export class CameraService {
  async requestCameraPermission(): Promise<boolean> {
    const answer = await ImagePicker.requestCameraPermissionsAsync();
    if (answer.granted) return true;
    if (!answer.canAskAgain) await openAppSettings();
    throw new AppError(NO_CAMERA);
  }

  /** Undefined when the user closes the camera without a picture. */
  async takePhoto(): Promise<LocalFile | undefined> {
    await this.requestCameraPermission();
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      quality: QUALITY,
    });
    if (result.canceled) return undefined;
    const [asset] = result.assets;
    const uri = asset.width > MAX_WIDTH ? await this.narrowed(asset.uri) : asset.uri;
    return { uri, name: photoFileName(uri) };
  }

  /** Scaled to the maximum width; the height follows to keep the proportions. */
  private async narrowed(uri: string): Promise<string> {
    const image = await ImageManipulator.manipulate(uri).resize({ width: MAX_WIDTH }).renderAsync();
    const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
    return saved.uri;
  }
}
