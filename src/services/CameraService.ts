import { AppError } from '../core/errors';
import { texts } from '../i18n';
import { openAppSettings } from '../platform/appSettings';
import { deviceCamera } from '../platform/camera';
import type { LocalFile } from '../platform/fileParts';

const MAX_WIDTH = 1280;
const QUALITY = 0.8;

/**
 * The name sent with the photo: the last segment of its path. A browser may hand the picture over
 * as a data address, which has no path to name it by.
 */
export function photoFileName(uri: string): string {
  if (uri.startsWith('data:')) return 'photo.jpg';
  const path = uri.split(/[?#]/, 1)[0] ?? '';
  return path.split('/').pop() || 'photo.jpg';
}

/** One rear-camera photo, at most 1280 pixels wide, as a file the check-in can upload. */
export class CameraService {
  async requestCameraPermission(): Promise<boolean> {
    const permission = await deviceCamera.askPermission();
    if (permission === 'granted') return true;
    if (permission === 'blocked') await openAppSettings();
    throw new AppError(texts().errors.cameraDenied);
  }

  /** Undefined when the user closes the camera without a picture. */
  async takePhoto(): Promise<LocalFile | undefined> {
    await this.requestCameraPermission();
    const shot = await deviceCamera.takePicture(QUALITY);
    if (!shot) return undefined;
    // A width the platform did not report is kept as taken rather than guessed at.
    const wide = shot.width !== undefined && shot.width > MAX_WIDTH;
    const uri = wide ? await deviceCamera.scaledCopy(shot.uri, MAX_WIDTH, QUALITY) : shot.uri;
    return { uri, name: photoFileName(uri) };
  }
}
