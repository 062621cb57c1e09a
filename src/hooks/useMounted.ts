import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still shown. Every screen asks it after each await before it touches
 * state, shows a message or navigates, so a result arriving after the screen closed is dropped.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
