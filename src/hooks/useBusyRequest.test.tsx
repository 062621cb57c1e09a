import { act, render, renderHook, screen } from '@testing-library/react-native';

import { withProviders } from '../../test/support/renderApp';
import { useBusyRequest } from './useBusyRequest';

/** A request the test settles by hand. */
function pending() {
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

    request.mockImplementation(() => Promise.resolve('ครั้งที่สอง'));
    await act(() => result.current.run('กำลังส่ง...', request, (text) => void done.push(text)));
    expect(request).toHaveBeenCalledTimes(2);
    expect(done).toEqual(['ครั้งแรก', 'ครั้งที่สอง']);
  });

  it('closes its busy dialog when the screen goes while the request runs', () => {
    let start: () => void = () => undefined;
    function Screen() {
      const { run } = useBusyRequest();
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

    rerender(withProviders(<></>));
    expect(screen.queryByText('กำลังบันทึก...')).toBeNull();
  });
});
