import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/**
 * A ref for a view whose content cannot be reached while `inert`. In the browser `aria-hidden`
 * leaves the content focusable with Tab, so the view's element gets the HTML `inert` attribute,
 * which takes it out of focus, clicks and the accessibility tree; elsewhere the caller's
 * accessibility props and the cover above it do that job.
 */
export function useInert(inert: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // React Native Web hands out the DOM element as the view's ref.
    const element = ref.current as unknown as HTMLElement | null;
    element?.toggleAttribute('inert', inert);
  }, [inert]);
  return ref;
}
