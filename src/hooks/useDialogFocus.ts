import { useCallback, useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

import { focusScreenTitle } from '../navigation/screenTitle';

/**
 * A ref for the outermost view of a dialog or of a layer drawn over the screens. When the view
 * appears, focus moves onto it, so that a screen reader reads it at once and the next Tab lands
 * inside it. In the browser, focus goes back to where it was (the control that opened it) once
 * the caller is gone, if that control is still there and nothing else has taken focus meanwhile,
 * else to the title of the screen in front.
 *
 * The focus moves in a ref callback, since a dialog drawn through a portal appears only after the
 * component that opens it has mounted; it goes back in an effect's cleanup, which runs with those
 * that let the screens beneath out of `inert` again.
 */
export function useDialogFocus(): (view: View | null) => void {
  // Read while drawing, before the dialog has taken focus or made the page beneath inert.
  const opener = useRef(Platform.OS === 'web' ? document.activeElement : null);
  useEffect(() => {
    // Always null off the web, where there is no document.
    const from = opener.current as HTMLElement | null;
    if (from === null) return undefined;
    // Only while focus is lost with the dialog, and once the control can take it again: the
    // screens beneath leave `inert` in a render of their own, a frame or so later.
    // When that control is gone (or focus was nowhere), the screen's title takes it.
    const giveBack = (frames: number) => {
      const now = document.activeElement;
      if (now !== null && now !== document.body) return;
      if (from.isConnected && from !== document.body) {
        if (from.closest('[inert]') === null) {
          from.focus({ preventScroll: true });
          return;
        }
        if (frames > 0) {
          requestAnimationFrame(() => giveBack(frames - 1));
          return;
        }
      }
      if (!focusScreenTitle() && frames > 0) requestAnimationFrame(() => giveBack(frames - 1));
    };
    return () => {
      setTimeout(() => giveBack(10), 0);
    };
  }, []);
  return useCallback((view: View | null) => {
    if (view === null) return;
    if (Platform.OS !== 'web') {
      AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
      return;
    }
    // React Native Web hands out the DOM element as the view's ref.
    const element = view as unknown as HTMLElement;
    // Focusable from code only: not one more stop for Tab, nor a control to draw a ring around.
    element.tabIndex = -1;
    element.style.outline = 'none';
    element.focus({ preventScroll: true });
  }, []);
}
