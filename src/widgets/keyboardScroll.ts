import { Platform } from 'react-native';

/**
 * For a scrolling view whose content holds no control: in the browser the view itself takes a
 * Tab stop, so that the keyboard's arrows and page keys can scroll it. On the phone the screen
 * reader scrolls by itself, and one more stop would only be in the way.
 */
export const keyboardScroll = { focusable: Platform.OS === 'web' } as const;
