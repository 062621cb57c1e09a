/*
 * Exercises the hook's guard against a second run, its `busy` flag and its hold on the loading
 * dialog. Promises settled by hand keep a request open, so that the state in the middle of a run
 * can be checked. The tests keep the promise returned by `run` and await it inside `act`, so that
 * its `finally` step and the render that follows are over before the next expectation.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { withProviders } from '../../test/support/renderApp';
import { LoadingDialog } from '../widgets/LoadingDialog';
import { useBusyRequest } from './useBusyRequest';

/** A request the test settles by hand. */
function pending() {
  // The promise constructor calls its function at once, so the placeholder is replaced before
  // `settle` is returned.
  let settle: (value: string) => void = () => undefined;
  const promise = new Promise<string>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

describe('useBusyRequest', () => {
  it('a second run started in the same frame sends nothing; once settled, the next one runs', async () => {
    const first = pending();
    const request = jest.fn(() => first.promise);
    const done: string[] = [];
    const { result } = renderHook(() => useBusyRequest());

    let running: Promise<void> = Promise.resolve();
    // Both calls share one `act`, so no render comes between them and `busy` is still false for
    // the second. Only the `inFlight` ref can stop it; it returns without calling `request` or its
    // `onDone`.
    act(() => {
      running = result.current.run('กำลังส่ง...', request, (text) => void done.push(text));
      void result.current.run('กำลังส่ง...', request, (text) => void done.push(text));
    });
    expect(request).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    await act(async () => {
      first.settle('ครั้งแรก');
      await running;
    });
    expect(done).toEqual(['ครั้งแรก']);
    expect(result.current.busy).toBe(false);

    // The third call shows that the guard was released: two requests in total for three runs.
    request.mockImplementation(() => Promise.resolve('ครั้งที่สอง'));
    await act(() => result.current.run('กำลังส่ง...', request, (text) => void done.push(text)));
    expect(request).toHaveBeenCalledTimes(2);
    expect(done).toEqual(['ครั้งแรก', 'ครั้งที่สอง']);
  });

  it('onDone runs with the dialog closed and the buttons still held', async () => {
    let start: () => Promise<void> = async () => undefined;
    let busyInDone: boolean[] = [];
    const opened = pending();
    function Screen() {
      const { busy, run } = useBusyRequest();
      start = () =>
        run(
          'กำลัง Check-in...',
          async () => 'ไม่พบตำแหน่ง',
          () => opened.promise.then(() => undefined),
        );
      // Each render adds the `busy` it was drawn with, so the last element is what the buttons
      // currently see.
      busyInDone = [...busyInDone, busy];
      return null;
    }
    render(withProviders(<Screen />));
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = start();
    });
    expect(screen.getByText('กำลัง Check-in...')).toBeTruthy();
    // Gives the resolved request time to get through `run` as far as `onDone`, which then waits on
    // `opened`: the dialog is already closed, but `finally` has not run.
    await act(async () => undefined);
    expect(screen.queryByText('กำลัง Check-in...')).toBeNull();
    expect(busyInDone.at(-1)).toBe(true);
    await act(async () => {
      opened.settle('ปิดแล้ว');
      await running;
    });
    expect(busyInDone.at(-1)).toBe(false);
  });

  it('without a text it holds the buttons, leaves the dialog of the screen above alone and shows a failure', async () => {
    const request = pending();
    const { result } = renderHook(() => useBusyRequest(), {
      wrapper: ({ children }) => withProviders(<>{children}</>),
    });
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current.run(
        undefined,
        () => request.promise.then(() => Promise.reject(new Error('เปิดกล้องไม่ได้'))),
        () => undefined,
      );
    });
    expect(result.current.busy).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Stands for a dialog opened by another screen. With no text given, `dialogOpen` stays false
    // and `closeDialog` returns early, so the failure must leave this one up.
    act(() => LoadingDialog.show('กำลังส่งรูป...'));
    await act(async () => {
      request.settle('');
      await running;
    });
    expect(result.current.busy).toBe(false);
    expect(screen.getByText('เปิดกล้องไม่ได้')).toBeTruthy();
    expect(screen.getByText('กำลังส่งรูป...')).toBeTruthy();
    // The hook never took charge of this dialog, so the test closes it itself.
    act(() => LoadingDialog.hide());
  });

  it('closes its busy dialog when the screen goes while the request runs', () => {
    let start: () => void = () => undefined;
    function Screen() {
      const { run } = useBusyRequest();
      // The request never settles, which leaves the effect's cleanup as the only thing that can
      // close the dialog.
      start = () =>
        void run(
          'กำลังบันทึก...',
          () => pending().promise,
          () => undefined,
        );
      return null;
    }
    const { rerender } = render(withProviders(<Screen />));
    act(() => start());
    expect(screen.getByText('กำลังบันทึก...')).toBeTruthy();

    // The providers stay and only the screen goes; unmounting everything would remove the text
    // whatever the hook did.
    rerender(withProviders(<></>));
    expect(screen.queryByText('กำลังบันทึก...')).toBeNull();
  });
});
