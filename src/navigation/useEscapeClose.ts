import { useEffect } from 'react';
import { Platform } from 'react-native';

import { closeBackLayer, openBackLayers } from './backLayers';

/**
 * In the browser, Escape closes the dialog, sheet or menu in front, as Back does; one that
 * blocks Back (the busy dialog, the notice lock) stays, and a screen's own state (a tab other
 * than the first) is not a layer in front. Mounted once, above every screen.
 */
export function useEscapeClose(): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const front = openBackLayers().findLast((layer) => layer.covers);
      if (front?.close === undefined) return;
      event.preventDefault();
      closeBackLayer(front);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}
