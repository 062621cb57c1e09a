/**
 * The phone's connectivity for tests, in place of `@react-native-community/netinfo` (mapped in
 * jest.config.js). A test reports a state with `reportConnectivity`; every listener hears it, as
 * NetInfo's own listeners hear a change. `configured` holds the last configuration the app set.
 */
import type { NetInfoConfiguration, NetInfoState } from '@react-native-community/netinfo';

type Listener = (state: NetInfoState) => void;

const listeners = new Set<Listener>();
let current: NetInfoState | undefined;

export const netInfo: { configured: Partial<NetInfoConfiguration> | undefined } = {
  configured: undefined,
};

/** A connection of the given kind: `reachable` false is Wi-Fi without an answering backend. */
export function connectivity(connected: boolean, reachable: boolean | null = connected) {
  return {
    type: connected ? 'wifi' : 'none',
    isConnected: connected,
    isInternetReachable: reachable,
    details: null,
  } as NetInfoState;
}

export function reportConnectivity(state: NetInfoState): void {
  current = state;
  for (const listener of [...listeners]) listener(state);
}

export const listenerCount = (): number => listeners.size;

export function resetNetInfo(): void {
  listeners.clear();
  current = undefined;
  netInfo.configured = undefined;
}

const NetInfo = {
  configure(configuration: Partial<NetInfoConfiguration>): void {
    netInfo.configured = configuration;
  },
  addEventListener(listener: Listener): () => void {
    listeners.add(listener);
    // NetInfo tells a new listener the current state once it knows it.
    if (current) listener(current);
    return () => listeners.delete(listener);
  },
  fetch: (): Promise<NetInfoState> => Promise.resolve(current ?? connectivity(true)),
};

export default NetInfo;
