import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo } from 'react';

import { flatStyle as flat, styleAbove } from '../../test/support/styles';
import { withProviders } from '../../test/support/renderApp';
import { colors, withOpacity } from '../theme';
import { AppNotifyScope } from './AppNotifyScope';
import { BUSY_TEXT, CustomButton } from './CustomButton';
import { LoadingDialog } from './LoadingDialog';
import { ScopedNotifyBell, badgeText } from './NotifyBellButton';
import { StatusCard } from './StatusCard';
import { showMessage } from './messageBar';

describe('CustomButton', () => {
  it('while busy shows the busy text and ignores taps', () => {
    const onTap = jest.fn();
    render(withProviders(<CustomButton label="ส่ง" icon="send" busy onTap={onTap} />));
    expect(screen.queryByText('ส่ง')).toBeNull();
    fireEvent.press(screen.getByText(BUSY_TEXT));
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, colors.primary],
    [colors.success, colors.success],
  ])('with colour %s is filled %s, and runs its action', (color, fill) => {
    const onTap = jest.fn();
    render(withProviders(<CustomButton label="ส่ง" icon="send" color={color} onTap={onTap} />));
    fireEvent.press(screen.getByRole('button', { name: 'ส่ง' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(styleAbove(screen.getByText('ส่ง') as never, 'backgroundColor')).toBe(fill);
  });

  it('without an action is disabled', () => {
    render(withProviders(<CustomButton label="ส่ง" icon="send" />));
    expect(screen.getByRole('button', { name: 'ส่ง' })).toBeDisabled();
  });
});

it('StatusCard with a red accent has a pale red tile and keeps its text colours', () => {
  render(
    withProviders(
      <StatusCard title="สถานะ" value="ยังไม่เข้างาน" icon="alert" color={colors.error} />,
    ),
  );
  expect(flat(screen.getByTestId('status-tile').props.style).backgroundColor).toBe(
    withOpacity(colors.error, 0.1),
  );
  expect(flat(screen.getByText('สถานะ').props.style).color).toBe(colors.textMuted);
  expect(flat(screen.getByText('ยังไม่เข้างาน').props.style).color).toBe(colors.text);
});

describe('the bell', () => {
  it.each([
    [0, undefined],
    [-1, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('count %d reads %s', (count, text) => expect(badgeText(count)).toBe(text));

  it('follows the scope, and does nothing without one', () => {
    const open = jest.fn();
    const { rerender } = render(
      withProviders(
        <AppNotifyScope unreadCount={3} onOpenBell={open}>
          <ScopedNotifyBell />
        </AppNotifyScope>,
      ),
    );
    expect(screen.getByTestId('bell-badge')).toHaveTextContent('3');
    fireEvent.press(screen.getByRole('button', { name: 'แจ้งเตือน' }));
    expect(open).toHaveBeenCalledTimes(1);

    rerender(withProviders(<ScopedNotifyBell />));
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'แจ้งเตือน' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a new onOpenBell alone does not redraw, yet the newest one runs', () => {
    let renders = 0;
    function Counter() {
      AppNotifyScope.of();
      renders++;
      return null;
    }
    const MemoCounter = memo(Counter);
    const first = jest.fn();
    const second = jest.fn();
    const tree = (open: () => void, count: number) =>
      withProviders(
        <AppNotifyScope unreadCount={count} onOpenBell={open}>
          <MemoCounter />
          <ScopedNotifyBell />
        </AppNotifyScope>,
      );
    const { rerender } = render(tree(first, 1));
    rerender(tree(second, 1));
    expect(renders).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'แจ้งเตือน' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    rerender(tree(second, 2));
    expect(renders).toBe(2);
  });
});

describe('LoadingDialog and the message bar', () => {
  it('hide with no dialog open does nothing; show then hide closes it', () => {
    render(withProviders(<></>));
    act(() => LoadingDialog.hide());
    expect(screen.queryByText('กำลังบันทึก...')).toBeNull();
    act(() => LoadingDialog.show('กำลังบันทึก...'));
    expect(screen.getByText('กำลังบันทึก...')).toBeTruthy();
    act(() => LoadingDialog.hide());
    expect(screen.queryByText('กำลังบันทึก...')).toBeNull();
  });

  it('shows one message at a time, red for errors and green for successes', () => {
    render(withProviders(<></>));
    act(() => showMessage('ผิดพลาด', 'error'));
    expect(styleAbove(screen.getByText('ผิดพลาด') as never, 'backgroundColor')).toBe(colors.error);
    act(() => showMessage('สำเร็จ', 'success', 3000));
    expect(screen.queryByText('ผิดพลาด')).toBeNull();
    expect(styleAbove(screen.getByText('สำเร็จ') as never, 'backgroundColor')).toBe(colors.success);
  });
});
