import * as Location from 'expo-location';

import { AppError } from '../core/errors';
import { openAppSettings } from '../platform/appSettings';

/** A phone position in WGS 84 decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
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
