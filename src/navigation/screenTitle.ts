import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { Platform, type Text } from 'react-native';

// The title elements of the screens mounted now, in the order they appeared.
const titles = new Set<HTMLElement>();

/** Drawn, and not beneath a dialog or the lock. */
const usable = (element: HTMLElement) =>
  element.isConnected && element.closest('[inert]') === null && element.getClientRects().length > 0;

/**
 * In the browser, puts the keyboard focus on the title of the screen in front (the one shown
 * last, of those drawn and not covered), so that a screen reader starts there and the next Tab
 * goes on from the top of the screen. Returns whether focus moved there; elsewhere it does
 * nothing, as Android moves the screen reader onto a new screen by itself.
 */
export function focusScreenTitle(): boolean {
  if (Platform.OS !== 'web') return false;
  const front = [...titles].filter(usable).at(-1);
  if (front === undefined) return false;
  front.focus({ preventScroll: true });
  return document.activeElement === front;
}

/**
 * A ref for a screen's title. In the browser, focus moves onto it each time its screen comes to
 * the front (opened, or uncovered by the screen closed over it), once it is drawn.
 */
export function useScreenTitle(): (view: Text | null) => void {
  const navigation = useContext(NavigationContext);
  const element = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || navigation === undefined) return undefined;
    let frame = 0;
    const focusSoon = () => {
      cancelAnimationFrame(frame);
      // The stack shows the screen in a render of its own, a frame later.
      frame = requestAnimationFrame(() => {
        if (element.current !== null && usable(element.current)) {
          element.current.focus({ preventScroll: true });
        }
      });
    };
    if (navigation.isFocused()) focusSoon();
    const unsubscribe = navigation.addListener('focus', focusSoon);
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [navigation]);
  return useCallback((view: Text | null) => {
    if (Platform.OS !== 'web') return;
    if (element.current !== null) titles.delete(element.current);
    // React Native Web hands out the DOM element as the text's ref.
    const next = view as unknown as HTMLElement | null;
    element.current = next;
    if (next === null) return;
    // Focusable from code only: not one more stop for Tab, nor a control to draw a ring around.
    next.tabIndex = -1;
    next.style.outline = 'none';
    titles.add(next);
  }, []);
}
