import { type NavigationContainerRefWithCurrent, StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import type { RootStackParamList } from './routes';

/** The depth of the stack that a history entry of ours stands for; the page's own entry is 0. */
const depthOf = (state: unknown): number => {
  const depth: unknown = (state as { stackDepth?: unknown } | null)?.stackDepth;
  return typeof depth === 'number' ? depth : 0;
};

/**
 * In the browser, one history entry per screen opened over another, so the browser's Back button
 * closes the screen in front, as Android's back does, instead of leaving the app. `isBlocked`
 * holds the app where it is (the notice lock: nothing beneath it may move). Forward opens nothing
 * again: a closed screen has lost its state. Returns the navigator's state-change handler; it does
 * nothing outside the browser.
 */
export function useBrowserBack(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
  isBlocked: () => boolean,
): () => void {
  const follow = useRef<() => void>(() => undefined);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const { history } = window;
    // Entries of ours above the page's own, and whether a move of ours has not arrived yet.
    let depth = 0;
    let moving = false;
    const move = (delta: number) => {
      moving = true;
      history.go(delta);
    };
    const stackDepth = () => (navigation.isReady() ? (navigation.getRootState()?.index ?? 0) : 0);

    // Screens opened add entries; screens closed by the app itself (its back arrow, a reset to
    // the login screen) take theirs back, so Back never reopens them.
    const sync = () => {
      if (moving) return;
      const target = stackDepth();
      while (depth < target) {
        depth += 1;
        history.pushState({ stackDepth: depth }, '');
      }
      if (depth > target) {
        const delta = target - depth;
        depth = target;
        move(delta);
      }
    };

    const onPopState = (event: PopStateEvent) => {
      const reached = depthOf(event.state);
      if (moving) {
        moving = false;
        depth = reached;
        sync();
        return;
      }
      if (reached === depth) return;
      if (reached > depth || isBlocked()) {
        move(depth - reached);
        return;
      }
      const closed = depth - reached;
      depth = reached;
      navigation.dispatch(StackActions.pop(closed));
    };

    history.replaceState({ stackDepth: 0 }, '');
    window.addEventListener('popstate', onPopState);
    follow.current = sync;
    sync();
    return () => {
      window.removeEventListener('popstate', onPopState);
      follow.current = () => undefined;
    };
  }, [navigation, isBlocked]);

  return useCallback(() => follow.current(), []);
}
