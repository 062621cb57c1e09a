/*
 * Checks that the busy dialog, the notice lock and a screen's own sheet put the screen beneath
 * them out of reach of the screen reader, and give it back when they close. The queries leave
 * hidden elements out by default, so a missing button means out of reach; asking with hidden
 * elements included shows that it is still mounted. The busy dialog and the lock are driven by
 * module-level calls, the sheet by state inside the test screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { withProviders } from '../../../test/support/renderApp';
import { NotifyMessage } from '../../models/notify';
import { LoadingDialog } from '../../widgets/LoadingDialog';
import { NoticeSheet } from '../notify/NoticeSheet';
import { setNoticeLock } from './noticeLock';

const NOTICE = new NotifyMessage(3, 'ปิดซ่อมสายพาน', 'หยุดสายการผลิต 2 ชั่วโมง', '', false);

/** A screen with one button of its own and one that opens a notice sheet over it. */
function Screen() {
  // The sheet belongs to the screen that opens it, unlike the lock and the busy dialog, which are
  // set from outside the tree.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => undefined}>
        <Text>บันทึก</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>เปิดประกาศ</Text>
      </Pressable>
      {open && (
        <NoticeSheet
          notice={NOTICE}
          saving={false}
          onClose={() => setOpen(false)}
          onAck={() => undefined}
        />
      )}
    </>
  );
}

/**
 * Null while the button is hidden, even though it is still drawn.
 */
const beneath = () => screen.queryByRole('button', { name: 'บันทึก' });

afterEach(() => {
  // Both layers are held outside the rendered tree, so one left up by a failed test would cover
  // the next test's screen.
  act(() => {
    LoadingDialog.hide();
    setNoticeLock(undefined);
  });
});

describe('a layer over the screens hides them from the screen reader while it is shown', () => {
  // Each row gives a name, how to open the layer, a control that belongs to the layer, and how to
  // close it.
  it.each([
    [
      'the busy dialog',
      () => LoadingDialog.show('กำลังบันทึก...'),
      () => screen.getByRole('progressbar', { name: 'กำลังบันทึก...' }),
      () => LoadingDialog.hide(),
    ],
    [
      'the notice lock',
      () =>
        setNoticeLock({ notice: NOTICE, pendingCount: 1, acknowledge: () => Promise.resolve() }),
      () => screen.getByRole('button', { name: 'อ่านแล้ว · รับทราบ' }),
      () => setNoticeLock(undefined),
    ],
    [
      'a sheet a screen opens',
      () => fireEvent.press(screen.getByRole('button', { name: 'เปิดประกาศ' })),
      () => screen.getByRole('button', { name: 'อ่านแล้ว · รับทราบ' }),
      () => fireEvent.press(screen.getByRole('button', { name: 'ปิด' })),
    ],
  ])('%s', (_name, open, layerControl, close) => {
    render(withProviders(<Screen />));
    // Proves the button can be found before the layer opens; otherwise its absence later would
    // mean nothing.
    expect(beneath()).not.toBeNull();

    act(open);
    // The layer itself is read, and nothing of the screen beneath it.
    expect(layerControl()).toBeTruthy();
    expect(beneath()).toBeNull();
    expect(screen.queryByRole('button', { name: 'เปิดประกาศ' })).toBeNull();
    // Still there, only out of reach.
    expect(screen.getByText('บันทึก', { includeHiddenElements: true })).toBeTruthy();

    act(close);
    expect(beneath()).not.toBeNull();
  });

  it('a sheet under the lock stays hidden with the screens until the lock goes', () => {
    render(withProviders(<Screen />));
    fireEvent.press(screen.getByRole('button', { name: 'เปิดประกาศ' }));
    expect(screen.getByText(NOTICE.title)).toBeTruthy();
    // The lock carries a different notice from the sheet, so the two titles tell which layer is
    // readable.
    act(() =>
      setNoticeLock({
        notice: new NotifyMessage(4, 'ซ้อมหนีไฟ', 'รวมที่ลานจอดรถ', '', false),
        pendingCount: 1,
        acknowledge: () => Promise.resolve(),
      }),
    );
    expect(screen.getByRole('header', { name: 'ซ้อมหนีไฟ' })).toBeTruthy();
    // The sheet is drawn beside the screens, but under the lock, so it is hidden together with
    // them.
    expect(screen.queryByText(NOTICE.title)).toBeNull();
    expect(screen.getByText(NOTICE.title, { includeHiddenElements: true })).toBeTruthy();
    expect(beneath()).toBeNull();
    act(() => setNoticeLock(undefined));
    // The sheet comes back without being opened again: the lock hid it and did not unmount it.
    expect(screen.getByText(NOTICE.title)).toBeTruthy();
    // The sheet still covers the screen.
    expect(beneath()).toBeNull();
  });
});
