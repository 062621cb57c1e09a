import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { type PermissionState, permissionOf } from './permissions';

/** A picture the camera saved; its width is absent when the platform did not report one. */
export interface CameraShot {
  uri: string;
  width: number | undefined;
}

/** The rear camera and the image scaler, over expo-image-picker and expo-image-manipulator. */
export const deviceCamera = {
  async askPermission(): Promise<PermissionState> {
    return permissionOf(await ImagePicker.requestCameraPermissionsAsync());
  },

  /** Undefined when the user closes the camera without a picture. */
  async takePicture(quality: number): Promise<CameraShot | undefined> {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      quality,
    });
    if (result.canceled) return undefined;
    const asset = result.assets?.[0];
    if (!asset?.uri) return undefined;
    return { uri: asset.uri, width: Number.isFinite(asset.width) ? asset.width : undefined };
  },

  /** A JPEG copy scaled to the width; the height follows to keep the proportions. */
  async scaledCopy(uri: string, width: number, quality: number): Promise<string> {
    const image = await ImageManipulator.manipulate(uri).resize({ width }).renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return saved.uri;
  },
};
