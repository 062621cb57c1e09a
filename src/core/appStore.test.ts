/*
 * Checks that stores changed through `setState` go back to their first state on one
 * `resetAppStores` call, and that a subscriber is told.
 */
import { createAppStore, resetAppStores } from './appStore';

describe('resetAppStores', () => {
  it('puts every store back to its first state and tells its subscribers', () => {
    const first = { items: [] as string[], count: 0 };
    const list = createAppStore(first);
    const flag = createAppStore({ on: false });
    list.setState(({ items }) => ({ items: [...items, 'a'], count: 1 }));
    flag.setState({ on: true });
    const seen: number[] = [];
    const stop = list.subscribe(({ count }) => seen.push(count));

    resetAppStores();

    // The reset hands back the very object passed as `initial`. That works because the update
    // above built a new array instead of pushing into `first.items`.
    expect(list.getState()).toBe(first);
    expect(list.getState()).toEqual({ items: [], count: 0 });
    expect(flag.getState()).toEqual({ on: false });
    expect(seen).toEqual([0]);
    stop();
  });

  it('replaces the state whole, so a key added since does not stay', () => {
    const store = createAppStore<{ a: number; b?: number }>({ a: 1 });
    store.setState({ b: 2 });
    resetAppStores();
    expect(store.getState()).toEqual({ a: 1 });
  });
});
