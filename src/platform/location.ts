import * as Location from 'expo-location';

import { type PermissionState, permissionOf } from './permissions';

/** One position fix as the device reports it. */
export interface DeviceFix {
  latitude: number;
  longitude: number;
  /** Android marks fixes that come from a mock-location app. */
  mocked: boolean;
}

/** The phone's location service, over expo-location. */
export const deviceLocation = {
  servicesEnabled: (): Promise<boolean> => Location.hasServicesEnabledAsync(),

  async permission(): Promise<PermissionState> {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },

  async askPermission(): Promise<PermissionState> {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },

  /** One fresh fix at the highest accuracy; the location service decides how long it takes. */
  async currentFix(): Promise<DeviceFix> {
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
    return {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      mocked: fix.mocked === true,
    };
  },
};
