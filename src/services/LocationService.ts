import { AppError } from '../core/errors';
import { texts } from '../i18n';
import { openAppSettings } from '../platform/appSettings';
import { deviceLocation } from '../platform/location';

/** A phone position in WGS 84 decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
  /** Set when Android reports the fix as coming from a mock-location app. */
  mocked?: boolean;
}

/** The phone's position, with the location service and permission checks in front of it. */
export class LocationService {
  async requestPermission(): Promise<boolean> {
    if (!(await deviceLocation.servicesEnabled())) {
      throw new AppError(texts().errors.gpsOff);
    }
    let permission = await deviceLocation.permission();
    if (permission === 'askable') permission = await deviceLocation.askPermission();
    if (permission === 'askable') throw new AppError(texts().errors.locationDenied);
    if (permission === 'blocked') {
      await openAppSettings();
      throw new AppError(texts().errors.locationInSettings);
    }
    return true;
  }

  async getCurrentPosition(): Promise<Position> {
    await this.requestPermission();
    const fix = await deviceLocation.currentFix();
    const position: Position = { latitude: fix.latitude, longitude: fix.longitude };
    return fix.mocked ? { ...position, mocked: true } : position;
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
