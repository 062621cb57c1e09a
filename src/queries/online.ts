import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { baseUrl, siteRootFor } from '../config/apiConfig';

/** The longest wait before the automatic refetch once the connection is back. */
export const RECONNECT_SPREAD_MS = 30_000;

/**
 * Whether the internet is reachable is asked of the backend itself, never of a third-party host:
 * NetInfo's default asks Google, and on Android the system's own check (native reachability) asks
 * it too, which a factory's network may block. Any HTTP answer from the backend's host counts as
 * reachable, whatever its status: only a request that gets no answer at all means the phone cannot
 * reach it. The site's root is asked rather than a script, so the check costs the backend nothing
 * and the development backend's fault modes, which break the scripts, do not read as offline.
 */
function configureReachability(): void {
  NetInfo.configure({
    reachabilityUrl: `${siteRootFor(baseUrl())}/`,
    reachabilityMethod: 'HEAD',
    reachabilityTest: (response) => Promise.resolve(response.status > 0),
    useNativeReachability: false,
  });
}

/** No connection, or the backend's host does not answer; unknown counts as online. */
export const isOnlineState = (state: NetInfoState): boolean =>
  state.isConnected !== false && state.isInternetReachable !== false;

/**
 * Keeps the fetches that went paused while offline and already have data from all resuming in the
 * same second as the connection: they come back with the spread refetch. A fetch with nothing to
 * show yet goes on at once, since the employee is looking at its spinner.
 */
function holdPausedRefetches(queryClient: QueryClient): void {
  for (const query of queryClient.getQueryCache().findAll({ fetchStatus: 'paused' })) {
    if (query.state.data !== undefined) void query.cancel({ revert: true });
  }
}

/**
 * Feeds the phone's connectivity into TanStack Query's `onlineManager`. When the connection comes
 * back, the active queries are refetched after a random delay of up to 30 s, so that hundreds of
 * phones behind one factory Wi-Fi do not all call the backend in the same second; a pull-to-refresh
 * or a tap is not delayed. Returns the function that stops watching.
 */
export function watchConnectivity(queryClient: QueryClient): () => void {
  configureReachability();
  let refetchTimer: ReturnType<typeof setTimeout> | undefined;
  const cancelRefetch = () => {
    clearTimeout(refetchTimer);
    refetchTimer = undefined;
  };

  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => {
      const online = isOnlineState(state);
      if (!online) cancelRefetch();
      else if (!onlineManager.isOnline()) {
        holdPausedRefetches(queryClient);
        cancelRefetch();
        refetchTimer = setTimeout(() => {
          refetchTimer = undefined;
          // A fetch already under way (a pull-to-refresh) is left to finish, not restarted.
          void queryClient.refetchQueries({ type: 'active' }, { cancelRefetch: false });
        }, Math.random() * RECONNECT_SPREAD_MS);
      }
      setOnline(online);
    }),
  );

  return () => {
    cancelRefetch();
    // Replacing the listener unsubscribes the one above from NetInfo.
    onlineManager.setEventListener(() => undefined);
    onlineManager.setOnline(true);
  };
}

const subscribe = (onChange: () => void) => onlineManager.subscribe(onChange);
const offlineNow = () => !onlineManager.isOnline();

/** Whether the phone is offline now; the component draws again when that changes. */
export const useOffline = (): boolean => useSyncExternalStore(subscribe, offlineNow, offlineNow);

/** Whether the phone is offline now, for code outside React. */
export const isOffline = offlineNow;
