import type { NotifyInbox, NotifyMessage } from '../../models/notify';

/** What the shell shows of the inbox: the bell's count and the first pending notice. */
export interface InboxState {
  unreadCount: number;
  /** Only the first pending notice is ever shown, so only it is kept. */
  shown: NotifyMessage | undefined;
  pendingCount: number;
  /** The unread count of the last answer received in this run; none before the first. */
  receivedUnread: number | undefined;
  /** A notice to alert the employee of, numbered so that each alert is raised once. */
  alert: { notice: NotifyMessage; number: number } | undefined;
}

export const NO_INBOX: InboxState = {
  unreadCount: 0,
  shown: undefined,
  pendingCount: 0,
  receivedUnread: undefined,
  alert: undefined,
};

/** A new inbox to show; `received` when it came from the backend in this run, not the store. */
export interface InboxAnswer {
  inbox: NotifyInbox;
  received: boolean;
}

/** Whether two answers show the employee the same notice, so an unchanged poll redraws nothing. */
const sameNotice = (a: NotifyMessage | undefined, b: NotifyMessage | undefined): boolean =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.id === b.id &&
    a.title === b.title &&
    a.body === b.body &&
    a.createdAt === b.createdAt);

/**
 * The next state for an inbox answer. An alert is raised when the unread count rose between two
 * answers of this run while a notice waits; never for the first, nor for one kept from before.
 */
export function inboxReducer(state: InboxState, { inbox, received }: InboxAnswer): InboxState {
  const first = inbox.pending[0];
  const rose =
    received &&
    state.receivedUnread !== undefined &&
    inbox.unreadCount > state.receivedUnread &&
    first !== undefined;
  const next: InboxState = {
    unreadCount: inbox.unreadCount,
    shown: sameNotice(state.shown, first) ? state.shown : first,
    pendingCount: inbox.pending.length,
    receivedUnread: received ? inbox.unreadCount : state.receivedUnread,
    alert: rose ? { notice: first, number: (state.alert?.number ?? 0) + 1 } : state.alert,
  };
  const unchanged = (Object.keys(next) as (keyof InboxState)[]).every((k) => next[k] === state[k]);
  return unchanged ? state : next;
}
