/*
 * Drives watchConnectivity with a fake NetInfo and fake timers, and checks both the online state
 * it sets and when the active queries are fetched again. Reports go from the fake through the
 * listener into the shared online manager, while a counter in the query function shows each fetch.
 * The client must be mounted and watched before a test reports anything, and both are undone after
 * each test.
 */
import { onlineManager, QueryClient, QueryObserver } from '@tanstack/react-query';

import {
  connectivity,
  listenerCount,
  netInfo,
  reportConnectivity,
  resetNetInfo,
} from '../../test/fakes/netInfo';
import { isOffline, RECONNECT_SPREAD_MS, watchConnectivity } from './online';

let client: QueryClient;
let stop: () => void;
let calls: number;
let unsubscribe: () => void;

/** One active query, as a screen holds it, counting how often its answer is asked for. */
async function activeQuery(): Promise<void> {
  const observer = new QueryObserver(client, {
    queryKey: ['status'],
    // The answer is the number of the call, so the data on show also tells which fetch it came
    // from.
    queryFn: () => Promise.resolve(++calls),
  });
  unsubscribe = observer.subscribe(() => undefined);
  // Advancing by 0 ms lets the first fetch settle without moving the clock towards a refetch.
  await jest.advanceTimersByTimeAsync(0);
  expect(calls).toBe(1);
}

beforeEach(() => {
  jest.useFakeTimers();
  resetNetInfo();
  calls = 0;
  // As the app's client is set up: no refetch on reconnect of its own, no retries.
  client = new QueryClient({
    defaultOptions: { queries: { refetchOnReconnect: false, retry: false, staleTime: Infinity } },
  });
  // Mounting subscribes the client to the online manager; without it a paused fetch would not
  // resume when the connection returns.
  client.mount();
  stop = watchConnectivity(client);
});

afterEach(() => {
  // Tests that hold no query may run before this is ever set.
  unsubscribe?.();
  // A test may have stopped watching already; a second call does no harm, and it leaves the shared
  // manager online for the next test.
  stop();
  client.unmount();
  client.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('connectivity into the query layer', () => {
  // Only an explicit false counts as offline, so a reachability of null, still being checked,
  // stays online.
  it.each([
    ['no connection is offline', connectivity(false), true],
    ['Wi-Fi whose backend does not answer is offline', connectivity(true, false), true],
    ['Wi-Fi while reachability is being checked is online', connectivity(true, null), false],
    ['a connection with the backend answering is online', connectivity(true, true), false],
  ])('%s', (_case, state, offline) => {
    reportConnectivity(state);
    expect(isOffline()).toBe(offline);
    expect(onlineManager.isOnline()).toBe(!offline);
  });

  it('asks the backend, not a third party, whether it is reachable', async () => {
    const configured = netInfo.configured;
    expect(configured?.useNativeReachability).toBe(false);
    expect(configured?.reachabilityUrl).toBe('http://127.0.0.1:8787/');
    // Any answer of the backend's host is reachable; a 404 of the site's root too.
    await expect(configured?.reachabilityTest?.(new Response(null, { status: 404 }))).resolves.toBe(
      true,
    );
  });

  it('stops listening and counts as online once stopped', () => {
    reportConnectivity(connectivity(false));
    expect(listenerCount()).toBe(1);
    // Stopping while offline must also reset the manager, since no later report would bring it
    // back online.
    stop();
    expect(listenerCount()).toBe(0);
    expect(isOffline()).toBe(false);
  });
});

describe('refetch when the connection comes back', () => {
  // With a spread of 30,000 ms the shares give delays of 0, 15,000 and 29,970 ms.
  it.each([0, 0.5, 0.999])(
    'waits the random share %s of 30 s, then refetches the active queries once',
    async (share) => {
      jest.spyOn(Math, 'random').mockReturnValue(share);
      await activeQuery();
      reportConnectivity(connectivity(false));
      reportConnectivity(connectivity(true));
      const delay = share * RECONNECT_SPREAD_MS;
      // A delay of 0 has no moment before it to check.
      if (delay >= 1) {
        await jest.advanceTimersByTimeAsync(delay - 1);
        expect(calls).toBe(1);
      }
      await jest.advanceTimersByTimeAsync(1);
      expect(calls).toBe(2);
      // A further full spread shows that no second refetch was scheduled.
      await jest.advanceTimersByTimeAsync(RECONNECT_SPREAD_MS);
      expect(calls).toBe(2);
    },
  );

  it('holds a fetch that was paused offline until the spread delay, instead of at once', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    await activeQuery();
    reportConnectivity(connectivity(false));
    // An interval tick or a focus while offline: the fetch waits for the connection.
    void client.refetchQueries({ type: 'active' });
    // The refetch must have reached its paused state before the connection returns, or there would
    // be nothing to hold.
    await jest.advanceTimersByTimeAsync(0);
    expect(client.getQueryState(['status'])?.fetchStatus).toBe('paused');
    reportConnectivity(connectivity(true));
    await jest.advanceTimersByTimeAsync(1000);
    // The delay is 15,000 ms here, so at 1,000 ms a count of 2 would mean that the paused fetch
    // had resumed by itself.
    expect(calls).toBe(1);
    // The kept answer stays on show meanwhile.
    expect(client.getQueryData(['status'])).toBe(1);
    // The clock now stands at 16,000 ms, past the delay.
    await jest.advanceTimersByTimeAsync(RECONNECT_SPREAD_MS / 2);
    expect(calls).toBe(2);
  });

  it('lets a fetch with nothing to show yet go on as soon as the connection is back', async () => {
    reportConnectivity(connectivity(false));
    const observer = new QueryObserver(client, {
      queryKey: ['first'],
      queryFn: () => Promise.resolve(++calls),
    });
    unsubscribe = observer.subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    // The query starts paused and has no data, so it is not cancelled on reconnect and resumes
    // with the mounted client.
    expect(calls).toBe(0);
    reportConnectivity(connectivity(true));
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toBe(1);
  });

  it('sends a tap at once after the connection is back', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.9);
    await activeQuery();
    reportConnectivity(connectivity(false));
    reportConnectivity(connectivity(true));
    // The spread refetch is due only after 27,000 ms, so the second call comes from this request
    // alone.
    await client.refetchQueries({ queryKey: ['status'] });
    expect(calls).toBe(2);
  });

  it.each([
    ['the connection drops again', () => reportConnectivity(connectivity(false))],
    ['watching stops', () => stop()],
  ])('refetches nothing when %s before the delay', async (_case, interrupt) => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    await activeQuery();
    reportConnectivity(connectivity(false));
    reportConnectivity(connectivity(true));
    await jest.advanceTimersByTimeAsync(1000);
    // At 1,000 of 15,000 ms the timer is still pending, and both interruptions must clear it.
    interrupt();
    await jest.advanceTimersByTimeAsync(RECONNECT_SPREAD_MS);
    expect(calls).toBe(1);
  });

  // The refetch is scheduled only on a change from offline to online, and the manager is online
  // from the start.
  it('does not refetch on a report that changes nothing', async () => {
    await activeQuery();
    reportConnectivity(connectivity(true));
    reportConnectivity(connectivity(true));
    await jest.advanceTimersByTimeAsync(RECONNECT_SPREAD_MS);
    expect(calls).toBe(1);
  });
});
