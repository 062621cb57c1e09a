/*
 * Checks that a long press on the bell only explains it, while a tap opens the notices.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { withProviders } from '../../test/support/renderApp';
import { NotifyBellButton } from './NotifyBellButton';

describe('the bell tooltip', () => {
  // The tooltip appears after a delay, so the clock is driven by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a long press shows "แจ้งเตือน" as a tooltip and opens nothing', async () => {
    const onOpen = jest.fn();
    render(withProviders(<NotifyBellButton count={2} onOpen={onOpen} />));
    // The button's accessibility label holds the same word, but a text query matches drawn text
    // only, so nothing is found before the tooltip opens.
    expect(screen.queryByText('แจ้งเตือน')).toBeNull();
    fireEvent(screen.getByRole('button', { name: 'แจ้งเตือน' }), 'longPress');
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByText('แจ้งเตือน')).toBeTruthy();
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('a tap opens the notices', () => {
    const onOpen = jest.fn();
    render(withProviders(<NotifyBellButton count={0} onOpen={onOpen} />));
    fireEvent.press(screen.getByRole('button', { name: 'แจ้งเตือน' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
