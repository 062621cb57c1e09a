/*
 * Mounts shared widgets inside the app's providers and drives them as a user or a screen would: by
 * presses, timed waits, plain calls and screens that come and go. The loading dialog, upload
 * progress, messages and the notice lock are raised by calls from outside the tree, so those tests
 * render first, call inside act, then look at the screen. The dialog and lock tests close what
 * they opened before they end. The message bar tests run on fake timers, with waits that end just
 * before or just after a bar's time is up.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { memo, type Ref, useImperativeHandle } from 'react';
import { Dialog, Portal } from 'react-native-paper';

import { flatStyle as flat, styleAbove } from '../../test/support/styles';
import { withProviders } from '../../test/support/renderApp';
import { AppNotifyScope } from './AppNotifyScope';
import { CustomButton } from './CustomButton';
import { LoadingDialog } from './LoadingDialog';
import { reportUploadProgress } from '../core/uploadProgress';
import { NotifyMessage } from '../models/notify';
import { setNoticeLock } from '../screens/shell/noticeLock';
import { ScopedNotifyBell, badgeText } from './NotifyBellButton';
import { StatusCard } from './StatusCard';
import {
  clearMessages,
  type MessageKind,
  type MessageOptions,
  showMessage,
  useMessageBar,
  useMessageBarClearance,
} from './MessageBar';

describe('CustomButton', () => {
  it('while busy shows the busy text and ignores taps', () => {
    const onTap = jest.fn();
    render(withProviders(<CustomButton label="ส่ง" icon="send" busy onTap={onTap} />));
    expect(screen.queryByText('ส่ง')).toBeNull();
    // The press lands on the text and travels up to the button around it, as a finger's tap would.
    fireEvent.press(screen.getByText('กำลังดำเนินการ...'));
    expect(onTap).not.toHaveBeenCalled();
  });

  // The first row gives no colour and gets the default fill; the second shows that a given colour
  // replaces it.
  it.each([
    [undefined, '#1976D2'],
    ['#2E7D32', '#2E7D32'],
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

// 0xD3 is 211 and 0x2F is 47, so the tile is the accent colour itself at an opacity of 0.1. The
// two texts keep their greys, which stay readable whatever the accent.
it('StatusCard with a red accent has a pale red tile and keeps its text colours', () => {
  render(
    withProviders(<StatusCard title="สถานะ" value="ยังไม่เข้างาน" icon="alert" color="#D32F2F" />),
  );
  expect(flat(screen.getByTestId('status-tile').props.style).backgroundColor).toBe(
    'rgba(211, 47, 47, 0.1)',
  );
  expect(flat(screen.getByText('สถานะ').props.style).color).toBe('#757575');
  expect(flat(screen.getByText('ยังไม่เข้างาน').props.style).color).toBe('#212121');
});

describe('the bell', () => {
  // Zero and negative counts give undefined, which means no badge at all. 99 is the last count
  // shown as it is; from 100 on the text stays at 99+, so the badge never grows past three
  // characters.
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

    // The bell is drawn without a scope around it: it has no count to show, and its press has no
    // handler to run, so the count of calls stays at 1.
    rerender(withProviders(<ScopedNotifyBell />));
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'แจ้งเตือน' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a new onOpenBell alone does not redraw, yet the newest one runs', () => {
    let renders = 0;
    function Counter() {
      // Reading the scope makes this component listen to it, so that a change in what the scope
      // gives out draws it again.
      AppNotifyScope.of();
      renders++;
      return null;
    }
    // Without memo, a rerender of the tree would draw the counter anyway, and the count would say
    // nothing about the scope.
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
    // Still 1 although onOpenBell went from first to second: a screen may pass a new inline
    // function at every render without redrawing what listens to the scope.
    expect(renders).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'แจ้งเตือน' }));
    // The bell must look the handler up when pressed; one remembered from the first drawing would
    // call first.
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    // A count going from 1 to 2 does redraw. This shows that the counter really listens, without
    // which the 1 above would prove nothing.
    rerender(tree(second, 2));
    expect(renders).toBe(2);
  });
});

describe('LoadingDialog', () => {
  it('hide with no dialog open does nothing; show then hide closes it', () => {
    // Nothing but the providers is rendered, so the dialog's host has to be among them.
    render(withProviders(<></>));
    // A hide without a show must neither throw nor close the dialog that the next call opens.
    act(() => LoadingDialog.hide());
    expect(screen.queryByText('กำลังบันทึก...')).toBeNull();
    act(() => LoadingDialog.show('กำลังบันทึก...'));
    expect(screen.getByText('กำลังบันทึก...')).toBeTruthy();
    act(() => LoadingDialog.hide());
    expect(screen.queryByText('กำลังบันทึก...')).toBeNull();
  });

  it('shows the percent while bytes are still sent, its text alone once all are, and forgets it once closed', () => {
    render(withProviders(<></>));
    // Progress with no dialog open is not kept for the next one.
    act(() => reportUploadProgress(0.9));
    act(() => LoadingDialog.show('กำลังส่ง...'));
    expect(screen.getByRole('progressbar', { name: 'กำลังส่ง...' })).toBeTruthy();
    // 0.424 is 42.4 percent, shown as 42. The same whole number goes into the label, the
    // accessible name and the accessible value.
    act(() => reportUploadProgress(0.424));
    expect(screen.getByText('กำลังส่ง... 42%')).toBeTruthy();
    expect(
      screen.getByRole('progressbar', { name: 'กำลังส่ง... 42%' }).props.accessibilityValue,
    ).toEqual({
      min: 0,
      max: 100,
      now: 42,
    });
    // 99.8 percent would round to 100, so the number has to be cut down to 99: the label may not
    // claim the end while bytes are still to be sent.
    act(() => reportUploadProgress(0.998));
    expect(screen.getByText('กำลังส่ง... 99%')).toBeTruthy();
    // All bytes sent: the wait for the server's answer shows no frozen 100%.
    act(() => reportUploadProgress(1));
    expect(screen.getByText('กำลังส่ง...')).toBeTruthy();
    expect(screen.queryByText(/100%/)).toBeNull();
    // The accessible value goes together with the number, so a screen reader is not told of a
    // percent that the screen no longer shows.
    expect(
      screen.getByRole('progressbar', { name: 'กำลังส่ง...' }).props.accessibilityValue,
    ).toBeUndefined();
    // A fraction of 1 is no final state: a smaller one after it brings the percent back.
    act(() => reportUploadProgress(0.3));
    expect(screen.getByText('กำลังส่ง... 30%')).toBeTruthy();
    // Undefined means that no upload is being measured, so the text stands alone again.
    act(() => reportUploadProgress(undefined));
    expect(screen.getByText('กำลังส่ง...')).toBeTruthy();
    // Leaves 50 percent standing when the dialog closes; the next dialog showing its bare text
    // proves that the number was dropped.
    act(() => reportUploadProgress(0.5));
    act(() => LoadingDialog.hide());
    act(() => LoadingDialog.show('กำลังส่งคำขอลา...'));
    expect(screen.getByText('กำลังส่งคำขอลา...')).toBeTruthy();
    act(() => LoadingDialog.hide());
  });
});

describe('the message bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Lists the texts on the screen in tree order. The trees in these tests draw no text of their
  // own, so the list holds the bar's text and, where it has one, its button's label.
  const barText = () => screen.queryAllByText(/./).map((t) => t.props.children);
  // Advancing inside act lets the state changes that the timers set off reach the screen before
  // the next check.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('is red for errors, green for successes and the toolkit’s colour for hints', () => {
    render(withProviders(<></>));
    act(() => showMessage('ผิดพลาด', 'error'));
    expect(styleAbove(screen.getByText('ผิดพลาด') as never, 'backgroundColor')).toBe('#D32F2F');
    // Longer than the default 4 s and the closing after it. With a shorter wait the next message
    // would queue behind this one instead of being shown.
    wait(4500);
    act(() => showMessage('สำเร็จ', 'success', { durationMs: 3000 }));
    expect(styleAbove(screen.getByText('สำเร็จ') as never, 'backgroundColor')).toBe('#2E7D32');
    wait(3500);
    act(() => showMessage('กรุณาเลือกวันเริ่มต้น'));
    const hint = styleAbove(screen.getByText('กรุณาเลือกวันเริ่มต้น') as never, 'backgroundColor');
    expect([hint]).not.toEqual(expect.arrayContaining(['#D32F2F', '#2E7D32']));
  });

  it('shows bars one after another, each for its whole time', () => {
    render(withProviders(<></>));
    // Raised together, so two have to wait. A bar's time must start when it is shown, not when it
    // is raised, or the later ones would be cut short.
    act(() => {
      showMessage('บันทึกสำเร็จ', 'success');
      showMessage('ไม่สามารถโหลดสถานะได้', 'error');
      showMessage('Check-in อัตโนมัติสำเร็จ', 'success', { durationMs: 3000 });
    });
    expect(barText()).toEqual(['บันทึกสำเร็จ']);
    // 3.9 s is just short of the first bar's 4 s. The 0.4 s that follow carry the clock to 4.3 s,
    // past its end and its closing, when the next bar is up. The later steps repeat this pattern.
    wait(3900);
    expect(barText()).toEqual(['บันทึกสำเร็จ']);
    wait(400);
    expect(barText()).toEqual(['ไม่สามารถโหลดสถานะได้']);
    wait(3900);
    expect(barText()).toEqual(['ไม่สามารถโหลดสถานะได้']);
    wait(400);
    expect(barText()).toEqual(['Check-in อัตโนมัติสำเร็จ']);
    // The last bar asked for 3 s, so its check comes at 2.9 s and it is gone 0.4 s later.
    wait(2900);
    expect(barText()).toEqual(['Check-in อัตโนมัติสำเร็จ']);
    wait(400);
    expect(barText()).toEqual([]);
  });

  it('does not queue the same bar twice in a row, yet shows it again later', () => {
    render(withProviders(<></>));
    act(() => {
      showMessage('กรุณาแนบหลักฐานการลา');
      showMessage('กรุณาแนบหลักฐานการลา');
    });
    // Had the second message been queued, it would be on the screen now, after the first one's 4
    // s.
    wait(4300);
    expect(barText()).toEqual([]);
    // Nothing is shown or waiting any more, so the same text counts as new. A lasting memory of
    // past texts would swallow a warning the user needs again.
    act(() => showMessage('กรุณาแนบหลักฐานการลา'));
    expect(barText()).toEqual(['กรุณาแนบหลักฐานการลา']);
  });

  it('queues the same text again when its kind differs, in its own colour', () => {
    render(withProviders(<></>));
    act(() => {
      showMessage('บันทึกสำเร็จ', 'hint');
      showMessage('บันทึกสำเร็จ', 'success');
    });
    // Looks the text up anew at each call, because the bar it belongs to is another one after the
    // wait.
    const colour = () => styleAbove(screen.getByText('บันทึกสำเร็จ') as never, 'backgroundColor');
    expect(colour()).not.toBe('#2E7D32');
    wait(4300);
    expect(barText()).toEqual(['บันทึกสำเร็จ']);
    // The text alone would not tell which bar is up; the green shows it is the second one.
    expect(colour()).toBe('#2E7D32');
    wait(4300);
    expect(barText()).toEqual([]);
  });

  it('clearing drops the bar shown and those waiting', () => {
    render(withProviders(<></>));
    act(() => {
      showMessage('หนึ่ง', 'error');
      showMessage('สอง', 'error');
    });
    act(() => clearMessages());
    expect(barText()).toEqual([]);
    // Long enough for both bars to have run their time one after the other, so the waiting one
    // would have turned up by the end if it had been kept.
    wait(10_000);
    expect(barText()).toEqual([]);
  });

  it('runs its action, which closes it', () => {
    render(withProviders(<></>));
    const onPress = jest.fn();
    act(() => showMessage('ไม่พบตำแหน่ง', 'error', { action: { label: 'ถ่ายรูปแทน', onPress } }));
    // White on the red bar, like its text.
    expect(styleAbove(screen.getByText('ถ่ายรูปแทน'), 'color')).toBe('#FFFFFF');
    fireEvent.press(screen.getByRole('button', { name: 'ถ่ายรูปแทน' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Half a second covers the closing but is far from the time a bar with an action stays, so it
    // was the press that closed it.
    wait(500);
    expect(screen.queryByText('ไม่พบตำแหน่ง')).toBeNull();
  });

  it('is told to a screen reader: its text an alert in a polite live region, the button beside it', () => {
    render(withProviders(<></>));
    const action = { label: 'ถ่ายรูปแทน', onPress: () => undefined };
    act(() => showMessage('ไม่พบตำแหน่ง', 'error', { action }));
    const alert = screen.getByRole('alert', { name: 'ไม่พบตำแหน่ง' });
    expect(alert.props.accessibilityLiveRegion).toBe('polite');
    expect(flat(alert.props.style).color).toBe('#FFFFFF');
    // The button lies outside the alert, so the alert's name is the message alone and the button
    // can be reached by itself.
    expect(within(alert).queryByRole('button')).toBeNull();
    expect(screen.getByRole('button', { name: 'ถ่ายรูปแทน' })).toBeTruthy();
  });

  it('keeps a bar with an action for 8 s, one without for 4 s', () => {
    render(withProviders(<></>));
    const action = { label: 'ถ่ายรูปแทน', onPress: () => undefined };
    act(() => {
      showMessage('อยู่นอกพื้นที่', 'error', { action });
      showMessage('บันทึกสำเร็จ', 'success');
    });
    // The bar with the action is raised first: at 7.9 s it is still there, at 8.3 s the plain one
    // has followed, and that one is gone after another 4.3 s.
    wait(7900);
    expect(barText()).toEqual(['อยู่นอกพื้นที่', 'ถ่ายรูปแทน']);
    wait(400);
    expect(barText()).toEqual(['บันทึกสำเร็จ']);
    wait(3900);
    expect(barText()).toEqual(['บันทึกสำเร็จ']);
    wait(400);
    expect(barText()).toEqual([]);
  });

  describe('bars of a screen', () => {
    type Show = (text: string, kind?: MessageKind, options?: MessageOptions) => void;
    /** A part of a screen (its route key) that raises bars through the given handle. */
    function Part({ handle }: { handle: Ref<Show> }) {
      const show = useMessageBar();
      // Hands the hook's function out to the test, which can then raise a bar in the name of this
      // part without drawing a button for it.
      useImperativeHandle(handle, () => show, [show]);
      return null;
    }
    const handles: Record<string, { current: Show | null }> = {};
    // Makes a handle once and returns the same one afterwards, so a rerender keeps the parts
    // attached to the handles that the test calls.
    const handle = (name: string) => (handles[name] ??= { current: null });
    const show =
      (name: string): Show =>
      (text, kind, options) =>
        handles[name]?.current?.(text, kind, options);
    // The key serves twice. As the route key it tells which screen a bar belongs to, and all parts
    // under it share it. As the React key it makes leaving the screen out of the next tree unmount
    // it, like a screen that closes.
    const screenOf = (key: string, parts: string[]) => (
      <NavigationRouteContext.Provider key={key} value={{ key, name: key }}>
        {parts.map((part) => (
          <Part key={part} handle={handle(part)} />
        ))}
      </NavigationRouteContext.Provider>
    );
    const tree = (screens: [string, string[]][]) =>
      withProviders(<>{screens.map(([key, parts]) => screenOf(key, parts))}</>);

    it('go, shown and waiting, when their screen closes; those of others stay', () => {
      const { rerender } = render(
        tree([
          ['Home', ['home']],
          ['Checkin', ['checkin', 'checkin-dialog']],
        ]),
      );
      // The queue becomes Checkin, Home, Checkin's dialog, app. The screen that will close owns
      // both the bar shown and one that waits.
      act(() => {
        show('checkin')('กรุณาถ่ายรูปยืนยันก่อน Check-in', 'error');
        show('home')('Check-in อัตโนมัติสำเร็จ', 'success');
        show('checkin-dialog')('ไม่ได้รับอนุญาตให้ใช้กล้อง', 'error');
        showMessage('บันทึกสำเร็จ', 'success');
      });
      expect(barText()).toEqual(['กรุณาถ่ายรูปยืนยันก่อน Check-in']);
      // One part of the screen going (a dialog closing) takes nothing with it.
      rerender(
        tree([
          ['Home', ['home']],
          ['Checkin', ['checkin']],
        ]),
      );
      expect(barText()).toEqual(['กรุณาถ่ายรูปยืนยันก่อน Check-in']);
      // Closing Checkin takes its shown bar and its waiting one. The Home bar moves up at once,
      // with no wait in between, and the dialog's message never appears.
      rerender(tree([['Home', ['home']]]));
      expect(barText()).toEqual(['Check-in อัตโนมัติสำเร็จ']);
      wait(4300);
      // The app's own bar stays, whatever screen closes.
      expect(barText()).toEqual(['บันทึกสำเร็จ']);
      // A screen that has closed raises nothing more.
      act(() => show('checkin')('Check-in สำเร็จ', 'success'));
      wait(4300);
      expect(barText()).toEqual([]);
    });

    it('replace their screen’s older bar about the same action, shown or waiting, in its place', () => {
      render(
        tree([
          ['Home', ['home']],
          ['Leave', ['leave']],
        ]),
      );
      // Four bars with two topics. The Leave bar uses Home's topic on purpose, to show that a
      // topic counts within one screen.
      act(() => {
        show('home')('อยู่นอกพื้นที่', 'error', { topic: 'checkin' });
        show('home')('ไม่สามารถดึงสถานะวันนี้ได้', 'error');
        show('leave')('กรุณาเลือกวันเริ่มต้น', 'hint', { topic: 'checkin' });
        show('home')('ไม่สามารถดึงพิกัดบริษัทได้', 'error', { topic: 'checkout' });
      });
      // Lets the first bar use up 1 s, so that the check after the replacement can tell a fresh 4
      // s from the 3 s that were left.
      wait(1000);
      act(() => show('home')('Check-in สำเร็จ', 'success', { topic: 'checkin' }));
      // At once, for its whole time.
      expect(barText()).toEqual(['Check-in สำเร็จ']);
      // 4.9 s after the first bar came up, so the new one did not inherit its clock.
      wait(3900);
      expect(barText()).toEqual(['Check-in สำเร็จ']);
      // Replaces a bar that is still waiting. The old checkout text is never shown, and the new
      // one comes up in the last place, where the old one stood.
      act(() => show('home')('Check-out สำเร็จ', 'success', { topic: 'checkout' }));
      wait(400);
      // Then the others in their order: another screen's bar of the same topic is not replaced.
      expect(barText()).toEqual(['ไม่สามารถดึงสถานะวันนี้ได้']);
      wait(4300);
      // Same topic, other screen: the bar outlived Home's replacement.
      expect(barText()).toEqual(['กรุณาเลือกวันเริ่มต้น']);
      wait(4300);
      expect(barText()).toEqual(['Check-out สำเร็จ']);
      wait(4300);
      expect(barText()).toEqual([]);
    });
  });

  // Two components report the height they keep free at the bottom; undefined means that they keep
  // none.
  it('sits above what the screen in front keeps at the bottom, while it is shown', () => {
    function Bottom({ height }: { height: number | undefined }) {
      useMessageBarClearance(height);
      return null;
    }
    const tree = (first: number | undefined, second: number | undefined) =>
      withProviders(
        <>
          <Bottom height={first} />
          <Bottom height={second} />
        </>,
      );
    const { rerender } = render(tree(56, undefined));
    act(() => showMessage('บันทึกสำเร็จ', 'success'));
    // Measured anew at each call, because the bar has to move while it is already on the screen.
    const offset = () => styleAbove(screen.getByText('บันทึกสำเร็จ') as never, 'bottom');
    expect(offset()).toBe(56);
    rerender(tree(56, 84));
    // With 56 and 84 both reported the bar goes to 84; the heights are not added up to 140.
    expect(offset()).toBe(84);
    rerender(tree(undefined, undefined));
    expect(offset()).toBe(0);
  });

  it('is drawn over a dialog that is open, and over the notice lock', () => {
    render(
      withProviders(
        <Portal>
          <Dialog visible>
            <Dialog.Title>ยืนยันการแนบเอกสาร</Dialog.Title>
          </Dialog>
        </Portal>,
      ),
    );
    // The lock is set from outside the tree, after the dialog is already open, so it has to come
    // up over it.
    act(() =>
      setNoticeLock({
        notice: new NotifyMessage(3, 'ประกาศ', 'ข้อความ', '', false),
        pendingCount: 1,
        acknowledge: async () => undefined,
      }),
    );
    act(() => showMessage('กรุณาเลือกไฟล์ก่อนแนบ', 'error'));
    // Later in the tree is drawn on top.
    const texts = screen
      .getAllByText(/./, { includeHiddenElements: true })
      .map((t) => t.props.children);
    // The bar's text is the last one in the tree. Hidden elements are included in the list, since
    // what a dialog or lock covers may be hidden from a screen reader and would be missing from
    // the order.
    expect(texts.at(-1)).toBe('กรุณาเลือกไฟล์ก่อนแนบ');
    expect(texts.indexOf('ยืนยันการแนบเอกสาร')).toBeLessThan(texts.indexOf('ประกาศ'));
    // Unmounting the tree does not undo a call made outside it, so the lock is lifted here by
    // hand.
    act(() => setNoticeLock(undefined));
  });
});
