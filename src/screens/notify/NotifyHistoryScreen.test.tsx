/*
 * Tests the notice history from the outside: a small opener screen takes the place of Main, opens
 * the history and prints the result it hands back. A loopback server plays the inbox and
 * acknowledge endpoints over a list that the test owns, so an acknowledgement changes what the
 * next reload returns. The tests combine what is on screen with counts of requests per path, which
 * shows whether an action was sent, sent twice or followed by a reload.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { withLoopbackServer } from '../../../test/support/loopbackServer';
import { renderApp } from '../../../test/support/renderApp';
import { flatStyle, styleAbove } from '../../../test/support/styles';
import { openForResult } from '../../navigation/results';
import type { RootStackParamList } from '../../navigation/routes';

const ctx = withLoopbackServer();

/**
 * Thai texts as the app shows them. `ACK` is the label of the button and differs from the status
 * of an acknowledged notice, so a search for one does not find the other.
 */
const EMPTY = 'ยังไม่มีแจ้งเตือน';
const ACK = 'อ่านแล้ว · รับทราบ';
const SAVING = 'กำลังบันทึก...';

/** The screen that opens the history and shows what it handed back. */
function Opener() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Starts as 'none', which keeps "not returned yet" apart from a returned false, shown as
  // 'false'.
  const [result, setResult] = useState('none');
  // The promise settles when the history hands its result back, so the text changes only after the
  // way back.
  const open = async () =>
    setResult(String(await openForResult<boolean>(navigation, 'NotifyHistory')));
  return (
    <>
      <Pressable accessibilityRole="button" onPress={open}>
        <Text>open</Text>
      </Pressable>
      <Text>{`result:${result}`}</Text>
    </>
  );
}

/**
 * Only `id` and `title` are required; tests leave out the rest to see how a notice without a body,
 * time or status is shown.
 */
interface Item {
  id: number;
  title: string;
  body?: string;
  created_at?: string;
  acked?: boolean;
}

/** The inbox answers with `items`; an acknowledgement marks the item acked, as the backend does. */
function backend(items: Item[], ack: { success: boolean; message?: string } = { success: true }) {
  // A function, so the list is read anew for each request and a reload sees what an
  // acknowledgement has changed.
  ctx.server.on('/api/notify_inbox.php', () => ({
    body: { success: true, data: { pending: [], unread_count: 0, items } },
  }));
  ctx.server.on('/api/notify_ack.php', (request) => {
    const { notify_id } = JSON.parse(request.body.toString()) as { notify_id: number };
    // Changes the item in place, in the same array the inbox handler returns. With `success` false
    // the list stays as it was and the refusal travels in a body without an error status.
    if (ack.success) items.forEach((item) => item.id === notify_id && (item.acked = true));
    return { body: ack };
  });
}

/**
 * Both filters read the log at the moment of the call, so they can be polled inside `waitFor`.
 */
const inboxRequests = () => ctx.server.requests.filter((r) => r.path === '/api/notify_inbox.php');
const ackRequests = () => ctx.server.requests.filter((r) => r.path === '/api/notify_ack.php');

/**
 * Goes through the opener so that there is a screen to return to. It resolves once no progress
 * indicator is left, after a failed load as well as a good one.
 */
async function openHistory() {
  const app = renderApp('Main', { overrides: { Main: Opener } });
  fireEvent.press(screen.getByRole('button', { name: 'open' }));
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return app;
}

describe('NotifyHistoryScreen', () => {
  it('with no notices shows the empty text and can still be pulled to refresh', async () => {
    backend([]);
    await openHistory();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('notice-list'), 'refresh'));
    // One request from opening the screen and one from the pull.
    expect(inboxRequests()).toHaveLength(2);
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  it('on a 320-px phone only a status too wide to leave the title its room goes under the texts', async () => {
    backend([{ id: 2, title: 'ประกาศเก่า', body: 'อ่านแล้ว', acked: true }]);
    await openHistory();
    const status = screen.getByText('รับทราบแล้ว');
    const title = screen.getByText('ประกาศเก่า');
    // The icon is drawn as a text glyph and comes first in the card's row, so it is the first
    // match of a pattern that accepts any character. It is hidden from screen readers and has to
    // be asked for explicitly.
    const [icon] = within(screen.getByRole('button', { name: 'ประกาศเก่า' })).getAllByText(/./, {
      includeHiddenElements: true,
    });
    // Reads the sizes from the rendered styles instead of repeating them here, so the sum follows
    // a change of the spacing values.
    const px = (node: Parameters<typeof styleAbove>[0], key: string) =>
      Number(styleAbove(node, key));
    // The card's row, less its padding, the icon, the texts' margins and their narrowest width.
    const inside = 320 - 2 * px(status, 'marginHorizontal') - 2 * px(status, 'padding');
    // What is left for the status on the title's line. The icon's 28 and the title's 144 take 172
    // of the 320, and the margins and padding come off the remaining 148.
    const beside =
      inside - px(icon!, 'fontSize') - 2 * px(title, 'marginHorizontal') - px(title, 'flexBasis');
    // Each status as a browser draws it, in pixels.
    const statuses = [
      ['รับทราบแล้ว', 65],
      ['ยังไม่ได้อ่าน', 63],
      ['Acknowledged', 88],
      ['Unread', 44],
    ] as const;
    // Holds while the remaining width is at least 65 and below 88: the two Thai words and 'Unread'
    // then fit beside the title, and only 'Acknowledged' wraps.
    expect(statuses.filter(([, width]) => width > beside).map(([text]) => text)).toEqual([
      'Acknowledged',
    ]);
    // Under the texts, as beside them, at the right edge.
    expect(styleAbove(status, 'flexWrap')).toBe('wrap');
    // The automatic margin takes up the free space on whichever line the status lands.
    expect(flatStyle(status.props.style).marginLeft).toBe('auto');
  });

  it('a failed first load shows the retry view, not an empty history', async () => {
    // Sent without a message, so the text expected below is the app's own fallback.
    ctx.server.on('/api/notify_inbox.php', { status: 500, body: { success: false } });
    await openHistory();
    expect(screen.getByText('ไม่สามารถดึงแจ้งเตือนได้')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();

    // Registers the inbox path again, and the new handler answers the retry.
    backend([{ id: 1, title: 'ประกาศใหม่' }]);
    fireEvent.press(screen.getByRole('button', { name: 'ลองใหม่' }));
    expect(await screen.findByText('ประกาศใหม่')).toBeTruthy();
    expect(screen.queryByText('ไม่สามารถดึงแจ้งเตือนได้')).toBeNull();
  });

  it('a failed reload keeps the notices listed, with their age, under a red bar', async () => {
    // Counts inbox answers: the first request succeeds and each later one gets the error, which
    // makes the pull to refresh the first failure.
    let answers = 0;
    ctx.server.on('/api/notify_inbox.php', () =>
      ++answers === 1
        ? { body: { success: true, data: { items: [{ id: 1, title: 'ประกาศใหม่' }] } } }
        : { status: 500, body: { success: false, message: 'ระบบขัดข้อง' } },
    );
    await openHistory();
    await act(async () => fireEvent(screen.getByTestId('notice-list'), 'refresh'));
    const bar = await screen.findByText('ระบบขัดข้อง');
    expect(styleAbove(bar as never, 'backgroundColor')).toBe('#D32F2F');
    expect(screen.getByText('ประกาศใหม่')).toBeTruthy();
    // Matched by pattern because the time depends on when the test runs.
    expect(screen.getByText(/^ข้อมูลเมื่อ \d\d:\d\d$/)).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('shows each notice with its status; an acknowledged one has no button and no sheet button', async () => {
    backend([
      { id: 1, title: 'ประกาศใหม่', body: 'ยังไม่อ่าน' },
      { id: 2, title: 'ประกาศเก่า', body: 'อ่านแล้ว', created_at: '2026-01-02 09:00', acked: true },
    ]);
    await openHistory();
    // Each card is one button, named by what it shows: title, body and status.
    const fresh = within(screen.getByRole('button', { name: 'ประกาศใหม่' }));
    expect(fresh.getByText('ยังไม่อ่าน')).toBeTruthy();
    expect(fresh.getByText('ยังไม่ได้อ่าน')).toBeTruthy();
    const old = within(screen.getByRole('button', { name: 'ประกาศเก่า' }));
    expect(old.getByText('รับทราบแล้ว')).toBeTruthy();
    // The card shows the time as sent; a notice without one shows none.
    expect(old.getByText('2026-01-02 09:00')).toBeTruthy();
    // The first notice has no `created_at`, so no clock time may appear on its card, not even a
    // made-up one.
    expect(fresh.queryAllByText(/\d{2}:\d{2}/)).toHaveLength(0);
    expect(screen.getAllByRole('button', { name: ACK })).toHaveLength(1);
    expect(styleAbove(screen.getByText('ยังไม่ได้อ่าน') as never, 'color')).toBe('#F57C00');
    expect(styleAbove(screen.getByText('รับทราบแล้ว') as never, 'color')).toBe('#2E7D32');

    fireEvent.press(screen.getByText('ประกาศเก่า'));
    const sheet = within(screen.getByTestId('notice-sheet'));
    expect(sheet.getByText('2026-01-02 09:00')).toBeTruthy();
    expect(sheet.getByText('รับทราบแล้ว')).toBeTruthy();
    expect(sheet.queryByRole('button', { name: ACK })).toBeNull();
    // Opening a notice to read it must not acknowledge it.
    expect(ackRequests()).toHaveLength(0);
  });

  it('acknowledging from the sheet closes it first, then reloads and hands back true', async () => {
    const items: Item[] = [{ id: 5, title: 'ปิดซ่อม', body: 'รายละเอียดทั้งหมด' }];
    backend(items);
    let sheetOpenAtRequest: boolean | undefined;
    // Replaces the handler set by `backend` to record whether the sheet was still on screen when
    // the request arrived. It swaps the item within the same array, so the reload still returns
    // the acknowledged form.
    ctx.server.on('/api/notify_ack.php', () => {
      sheetOpenAtRequest = screen.queryByTestId('notice-sheet') !== null;
      items[0] = { id: 5, title: 'ปิดซ่อม', body: 'รายละเอียดทั้งหมด', acked: true };
      return { body: { success: true } };
    });
    await openHistory();
    fireEvent.press(screen.getByText('ปิดซ่อม'));
    const sheet = within(screen.getByTestId('notice-sheet'));
    fireEvent.press(sheet.getByRole('button', { name: ACK }));
    expect(screen.queryByTestId('notice-sheet')).toBeNull();
    // Checked directly after the press, with no waiting: the sheet has gone and the card has taken
    // over the saving state.
    expect(screen.getByRole('button', { name: SAVING })).toBeDisabled();

    await waitFor(() =>
      expect(
        within(screen.getByRole('button', { name: 'ปิดซ่อม' })).getByText('รับทราบแล้ว'),
      ).toBeTruthy(),
    );
    // The card's status word and the green message bar.
    expect(screen.getAllByText('รับทราบแล้ว')).toHaveLength(2);
    expect(sheetOpenAtRequest).toBe(false);
    // The first load plus the reload that follows the acknowledgement.
    expect(inboxRequests()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: ACK })).toBeNull();

    fireEvent.press(screen.getByLabelText('ย้อนกลับ'));
    expect(await screen.findByText('result:true')).toBeTruthy();
  });

  it('a double tap on a card button sends one acknowledgement', async () => {
    backend([{ id: 8, title: 'ก' }]);
    await openHistory();
    const button = screen.getByRole('button', { name: ACK });
    expect(button).toBeEnabled();
    // One `act` around both presses means no render in between, so the second one still meets an
    // enabled button and has to be stopped by something other than the disabled look.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Waiting for the reload before counting gives a second acknowledgement the time to turn up in
    // the log.
    await waitFor(() => expect(inboxRequests()).toHaveLength(2));
    expect(ackRequests()).toHaveLength(1);
    expect(JSON.parse(ackRequests()[0]?.body.toString() ?? '')).toEqual({ notify_id: 8 });
  });

  it('a sheet opened while its card is acknowledging follows it to the acknowledged form', async () => {
    backend([{ id: 4, title: 'ตรวจสุขภาพ', body: 'ประจำปี' }]);
    await openHistory();
    // Pressed together so that the sheet opens while the acknowledgement is still under way.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: ACK }));
      fireEvent.press(screen.getByText('ตรวจสุขภาพ'));
    });
    // A function, so each check searches the current tree instead of holding on to a node from an
    // earlier render.
    const sheet = () => within(screen.getByTestId('notice-sheet'));
    expect(sheet().getByRole('button', { name: SAVING })).toBeDisabled();

    await waitFor(() => expect(inboxRequests()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // The sheet stays open throughout; leaving the saving form shows that it received the reloaded
    // notice and not the copy it was opened with.
    await waitFor(() => expect(sheet().queryByRole('button', { name: SAVING })).toBeNull());
    expect(sheet().getByText('รับทราบแล้ว')).toBeTruthy();
    expect(sheet().queryByRole('button', { name: ACK })).toBeNull();
    expect(ackRequests()).toHaveLength(1);
  });

  it('a notice acknowledged before a failed reload is not sent again', async () => {
    const items: Item[] = [{ id: 6, title: 'ซ้อมหนีไฟ' }];
    backend(items);
    // Takes over the inbox from `backend`. The request being answered is already in the log, so a
    // length of 1 means the first load, and each reload after it fails.
    ctx.server.on('/api/notify_inbox.php', () =>
      inboxRequests().length === 1
        ? { body: { success: true, data: { items } } }
        : { status: 500, body: { success: false, message: 'ระบบขัดข้อง' } },
    );
    await openHistory();
    fireEvent.press(screen.getByRole('button', { name: ACK }));
    expect(await screen.findByText('ระบบขัดข้อง')).toBeTruthy();
    // The reload failed, so the list still holds the unacknowledged notice and offers its button
    // again, although the server has accepted it.
    const again = await screen.findByRole('button', { name: ACK });
    fireEvent.press(again);
    fireEvent.press(screen.getByText('ซ้อมหนีไฟ'));
    // Tries the second way to acknowledge as well. Both the card and the sheet have to remember
    // the earlier success, which leaves the log at one request.
    fireEvent.press(within(screen.getByTestId('notice-sheet')).getByRole('button', { name: ACK }));
    expect(await screen.findByText('รับทราบแล้ว')).toBeTruthy();
    expect(ackRequests()).toHaveLength(1);
  });

  it('a failed acknowledgement shows its text, offers the button again and hands back false', async () => {
    backend([{ id: 3, title: 'ข' }], { success: false, message: 'ประกาศถูกลบแล้ว' });
    await openHistory();
    fireEvent.press(screen.getByRole('button', { name: ACK }));
    expect(await screen.findByText('ประกาศถูกลบแล้ว')).toBeTruthy();
    expect(await screen.findByRole('button', { name: ACK })).toBeEnabled();
    // Still only the first load: a refused acknowledgement changes nothing on the server, so no
    // reload follows.
    expect(inboxRequests()).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('ย้อนกลับ'));
    // Nothing was acknowledged, so the opener gets false and not the initial 'none'.
    expect(await screen.findByText('result:false')).toBeTruthy();
  });
});
