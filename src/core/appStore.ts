import { createStore, type StoreApi } from 'zustand/vanilla';

/** Each store made here, by how to put it back to its first state. */
const resets: (() => void)[] = [];

/**
 * A zustand store of the app's shell state (open layers, the message bar's queue, the busy
 * dialog…), read in components with zustand's `useStore` and outside them with `getState`.
 * Every one is put back to `initial` by `resetAppStores`.
 */
export function createAppStore<T extends object>(initial: T): StoreApi<T> {
  const store = createStore<T>()(() => initial);
  resets.push(() => store.setState(initial, true));
  return store;
}

/** Puts every store back to its first state; the test setup runs it before each test. */
export function resetAppStores(): void {
  for (const reset of resets) reset();
}
