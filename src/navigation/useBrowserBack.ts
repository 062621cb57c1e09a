import { type NavigationContainerRefWithCurrent, StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { type BackLayer, closeBackLayer, openBackLayers, subscribeBackLayers } from './backLayers';
import type { RootStackParamList } from './routes';

/** The number of steps back that a history entry of ours stands for; the page's own entry is 0. */
const depthOf = (state: unknown): number => {
  const depth: unknown = (state as { stackDepth?: unknown } | null)?.stackDepth;
  return typeof depth === 'number' ? depth : 0;
};

/**
 * In the browser, one history entry per screen opened over another and per layer open in front
 * (a dialog, a sheet, a picker, a tab other than the first), so the browser's Back closes what is
 * in front, as Android's back does, instead of leaving the app. A layer that blocks (the busy
 * dialog, the notice lock) holds the app where it is. Forward opens nothing again: a closed
 * screen has lost its state. Returns the navigator's state-change handler; it does nothing
 * outside the browser.
 */
export function useBrowserBack(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): () => void {
  const follow = useRef<() => void>(() => undefined);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const { history } = window;
    // Entries of ours above the page's own, and whether a move of ours has not arrived yet.
    let depth = 0;
    let moving = false;
    // The stack's depth once screens that Back closed are gone; until then the navigator reports
    // them still open.
    let closingTo: number | undefined;
    // The stack's depth when each layer opened: a layer opened over a screen closes before it.
    const openedAt = new WeakMap<BackLayer, number>();
    const move = (delta: number) => {
      moving = true;
      history.go(delta);
    };
    const stackDepth = () => {
      const live = navigation.isReady() ? (navigation.getRootState()?.index ?? 0) : 0;
      return closingTo === undefined ? live : Math.min(live, closingTo);
    };

    // Screens and layers opened add entries; those closed by the app itself (a back arrow, a
    // cancel button, a reset to the login screen) take theirs back, so Back never reopens them.
    const sync = () => {
      const index = stackDepth();
      const layers = openBackLayers();
      for (const layer of layers) if (!openedAt.has(layer)) openedAt.set(layer, index);
      if (moving) return;
      const target = index + layers.length;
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

    // Undoes `steps` from the front: the layer opened last if it lies over the screen in front,
    // else that screen.
    const goBack = (steps: number) => {
      const open = [...openBackLayers()];
      const closing: BackLayer[] = [];
      let index = stackDepth();
      for (let step = 0; step < steps; step += 1) {
        const top = open.at(-1);
        if (top !== undefined && (openedAt.get(top) ?? index) >= index) {
          open.pop();
          closing.push(top);
        } else if (index > 0) {
          index -= 1;
        }
      }
      const screens = stackDepth() - index;
      if (screens > 0) {
        closingTo = index;
        navigation.dispatch(StackActions.pop(screens));
      }
      closing.forEach(closeBackLayer);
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
      if (reached > depth || openBackLayers().some((layer) => layer.close === undefined)) {
        move(depth - reached);
        return;
      }
      const steps = depth - reached;
      depth = reached;
      goBack(steps);
    };

    history.replaceState({ stackDepth: 0 }, '');
    window.addEventListener('popstate', onPopState);
    const unsubscribe = subscribeBackLayers(sync);
    follow.current = () => {
      closingTo = undefined;
      sync();
    };
    sync();
    return () => {
      window.removeEventListener('popstate', onPopState);
      unsubscribe();
      follow.current = () => undefined;
    };
  }, [navigation]);

  return useCallback(() => follow.current(), []);
}
