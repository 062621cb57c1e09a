/*
 * Feeds the inbox reducer short runs of answers and looks at the state left at the end. The table
 * covers when an alert is raised, which depends on the order of the answers, on whether each was
 * received or kept, and on a notice waiting. The second test covers which object comes back: the
 * old one for equal content, a new one for a changed notice.
 */
import { NotifyInbox, NotifyMessage } from '../../models/notify';
import { type InboxAnswer, NO_INBOX, inboxReducer } from './inboxState';

const notice = (id: number, title = `ประกาศ ${id}`) =>
  new NotifyMessage(id, title, 'เนื้อหา', '', false);
const inbox = (unread: number, pending: NotifyMessage[]) =>
  new NotifyInbox(pending, unread, pending);

/** The state after each answer in turn. */
const after = (...answers: InboxAnswer[]) => answers.reduce(inboxReducer, NO_INBOX);

describe('inboxReducer', () => {
  it.each([
    [
      'the first answer received raises none',
      [{ inbox: inbox(2, [notice(1)]), received: true }],
      0,
    ],
    [
      'a kept answer, then a received one with more unread, raises none',
      [
        { inbox: inbox(1, [notice(1)]), received: false },
        { inbox: inbox(3, [notice(1)]), received: true },
      ],
      0,
    ],
    [
      'two received answers, the unread count rising with a notice waiting, raise one',
      [
        { inbox: inbox(1, [notice(1)]), received: true },
        { inbox: inbox(2, [notice(1)]), received: true },
      ],
      1,
    ],
    [
      'two received answers, the count rising with nothing waiting, raise none',
      [
        { inbox: inbox(1, []), received: true },
        { inbox: inbox(2, []), received: true },
      ],
      0,
    ],
  ] as const)('%s', (_case, answers, alerts) => {
    // The alert's number starts at 1 and grows by one per alert, so it doubles as a count, with 0
    // for no alert. Unread going from 1 to 2 with a notice waiting gives 1.
    expect(after(...answers).alert?.number ?? 0).toBe(alerts);
  });

  it('gives back the same state for an answer that shows the same, so nothing redraws', () => {
    const shown = after({ inbox: inbox(1, [notice(1)]), received: true });
    // Another answer object with an equal notice in it.
    expect(inboxReducer(shown, { inbox: inbox(1, [notice(1)]), received: true })).toBe(shown);
    // The id stays 1 and only the title differs, which is enough for the reducer to take the new
    // notice.
    const changed = inboxReducer(shown, {
      inbox: inbox(1, [notice(1, 'แก้ไขแล้ว')]),
      received: true,
    });
    expect(changed.shown?.title).toBe('แก้ไขแล้ว');
    expect([changed.unreadCount, changed.pendingCount]).toEqual([1, 1]);
  });
});
