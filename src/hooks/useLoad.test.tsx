/*
 * Checks which answers `useLoad` applies when loads fail, overlap, are overtaken by `setData` or
 * finish after unmounting. Each test hands out deferred promises through a call counter, so the
 * order of settling can differ from the order of starting. The hook numbers its loads, and an
 * answer counts only while its number is still the latest.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLoad } from './useLoad';

/** A load the test settles by hand. */
function deferred<T>() {
  // Both placeholders are replaced while the promise is being constructed, before the object is
  // returned.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLoad', () => {
  it('loads on showing, keeps the last data when a reload fails, and knows a load once succeeded', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    const onError = jest.fn();
    // The counter moves when a load starts, not when the hook renders: mounting takes the first
    // promise and `reload` the second.
    const { result } = renderHook(() => useLoad(() => answers[call++]!.promise, { onError }));
    expect(result.current).toMatchObject({ loading: true, loaded: false, data: undefined });

    await act(async () => answers[0]!.resolve('วันจันทร์'));
    expect(result.current).toMatchObject({ loading: false, loaded: true, data: 'วันจันทร์' });

    const failure = new Error('ล้มเหลว');
    await act(async () => {
      const running = result.current.reload();
      answers[1]!.reject(failure);
      await running;
    });
    // The failed reload changes only `loading` and `error`, so the earlier data and `loaded`
    // survive.
    expect(result.current).toMatchObject({ loaded: true, data: 'วันจันทร์', error: failure });
    expect(onError).toHaveBeenCalledWith(failure);
  });

  it('a first load that fails leaves it unloaded, and only the latest of two reloads is applied', async () => {
    const first = deferred<string>();
    const slow = deferred<string>();
    const fast = deferred<string>();
    const loads = [first, slow, fast];
    let call = 0;
    const { result } = renderHook(() => useLoad(() => loads[call++]!.promise));

    await act(async () => first.reject(new Error('x')));
    expect(result.current).toMatchObject({ loaded: false, loading: false, data: undefined });

    let a: Promise<void> = Promise.resolve();
    let b: Promise<void> = Promise.resolve();
    // The mount was load 1, so `a` becomes 2 with the slow promise and `b` becomes 3 with the fast
    // one. When the slow answer arrives last, 2 no longer equals 3 and it is dropped.
    act(() => {
      a = result.current.reload();
      b = result.current.reload();
    });
    await act(async () => {
      fast.resolve('ใหม่');
      await b;
      slow.resolve('เก่า');
      await a;
    });
    expect(result.current).toMatchObject({ data: 'ใหม่', loaded: true, error: undefined });
  });

  it("an action's answer replaces the data, keeps the failure line and outruns a load in flight", async () => {
    const failing = deferred<string>();
    const slow = deferred<string>();
    const loads = [failing, slow];
    let call = 0;
    const { result } = renderHook(() => useLoad(() => loads[call++]!.promise));
    const failure = new Error('ล้มเหลว');
    await act(async () => failing.reject(failure));

    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current.reload();
    });
    // The failed load was 1 and the reload is 2; `setData` raises the sequence to 3, so the slow
    // answer is ignored. It also sets `loaded`, though no load has succeeded here, and leaves
    // `error` untouched.
    act(() => result.current.setData('คำตอบของการกด'));
    await act(async () => {
      slow.resolve('เก่ากว่า');
      await running;
    });
    expect(result.current).toMatchObject({ data: 'คำตอบของการกด', loaded: true, error: failure });
  });

  it('applies nothing once the screen has gone', async () => {
    const answer = deferred<string>();
    const { result, unmount } = renderHook(() => useLoad(() => answer.promise));
    const before = result.current;
    unmount();
    await act(async () => answer.resolve('สาย'));
    // The hook returns a new object on each render, so the same object means that no render
    // followed.
    expect(result.current).toBe(before);
  });
});
