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

/**
 * Whether a position may be read without asking the employee anything: the location service is
 * off, the permission is not granted (or blocked), or both are fine.
 */
export type PositionAccess = 'off' | 'denied' | 'ready';

/** A position read only where it needs no prompt and no settings page. */
export type QuietReading =
  { kind: 'off' } | { kind: 'denied' } | { kind: 'nofix' } | { kind: 'fix'; position: Position };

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
    return this._fix();
  }

  /** Looks at the location service and the permission, and changes neither. */
  async positionAccess(): Promise<PositionAccess> {
    if (!(await deviceLocation.servicesEnabled())) return 'off';
    return (await deviceLocation.permission()) === 'granted' ? 'ready' : 'denied';
  }

  /**
   * The position when it may be read as things stand: never a prompt, never the settings page.
   * For what is shown by itself (the distance line), which must not send the employee anywhere.
   */
  async readIfAllowed(): Promise<QuietReading> {
    const access = await this.positionAccess();
    if (access !== 'ready') return { kind: access };
    try {
      return { kind: 'fix', position: await this._fix() };
    } catch {
      return { kind: 'nofix' };
    }
  }

  private async _fix(): Promise<Position> {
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
