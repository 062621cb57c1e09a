import type { openLocationSettings as onPhone } from './locationSettings';

/**
 * A page cannot open the browser's settings: it asks for the position instead, which shows the
 * browser's own prompt where the site may still ask. Settles whatever the answer.
 */
export const openLocationSettings: typeof onPhone = () =>
  new Promise((resolve) => {
    if (!('geolocation' in navigator)) {
      resolve();
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve(),
      () => resolve(),
    );
  });
