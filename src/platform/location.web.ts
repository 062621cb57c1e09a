import type { deviceLocation as phoneLocation } from './location';
import type { PermissionState } from './permissions';

/**
 * In a browser: the page's own geolocation, read as expo-location's browser build reads it
 * (which is a large module for these few calls). A browser never blocks for good here: a
 * refusal is changed in the site settings, and the page may always ask again.
 */
async function permission(ask: boolean): Promise<PermissionState> {
  if (!navigator.permissions?.query) throw new Error('navigator.permissions API is not available');
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  if (state === 'granted') return 'granted';
  if (state === 'denied' || !ask) return 'askable';
  // Asking is reading a position: the browser shows its prompt on the first read.
  return new Promise((resolve) =>
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      () => resolve('askable'),
    ),
  );
}

export const deviceLocation: typeof phoneLocation = {
  servicesEnabled: async () => 'geolocation' in navigator,
  permission: () => permission(false),
  askPermission: () => permission(true),
  currentFix: () =>
    new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({ latitude: coords.latitude, longitude: coords.longitude, mocked: false }),
        reject,
        // A fresh fix each time, as on the phone: a return to the page measures again.
        { maximumAge: 0, enableHighAccuracy: true },
      ),
    ),
};
