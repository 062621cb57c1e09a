import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { AppError } from '../core/errors';

/** A phone position in WGS 84 decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * Opens this app's page in the system settings. Not reaching the page must not hide the
 * permission text that follows it, so its own failure is dropped.
 */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // The caller's permission text is what the user needs to see.
  }
}

type Permission = 'granted' | 'askable' | 'blocked';

function permissionOf(answer: Location.LocationPermissionResponse): Permission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'askable' : 'blocked';
}

/** The phone's position, with the location service and permission checks in front of it. */
export class LocationService {
  async requestPermission(): Promise<boolean> {
    if (!(await Location.hasServicesEnabledAsync())) {
      throw new AppError('กรุณาเปิด GPS บนอุปกรณ์ของคุณ');
    }
    let permission = permissionOf(await Location.getForegroundPermissionsAsync());
    if (permission === 'askable') {
      permission = permissionOf(await Location.requestForegroundPermissionsAsync());
    }
    if (permission === 'askable') throw new AppError('ไม่ได้รับอนุญาตให้ใช้ตำแหน่ง');
    if (permission === 'blocked') {
      await openAppSettings();
      throw new AppError('กรุณาอนุญาตการใช้ตำแหน่งใน Settings');
    }
    return true;
  }

  /** One fresh fix at the highest accuracy; the location service decides how long it takes. */
  async getCurrentPosition(): Promise<Position> {
    await this.requestPermission();
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Highest,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  /** The position, or undefined when it cannot be read for any reason. */
  async tryGetCurrentPosition(): Promise<Position | undefined> {
    try {
      return await this.getCurrentPosition();
    } catch {
      return undefined;
    }
  }
}
