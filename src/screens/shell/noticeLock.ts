import { useStore } from 'zustand';

import { createAppStore } from '../../core/appStore';
import type { NotifyMessage } from '../../models/notify';

/** What the lock over the whole app shows while a notice waits for acknowledgement. */
export interface NoticeLock {
  notice: NotifyMessage;
  /** How many notices wait, the shown one included. */
  pendingCount: number;
  /** Acknowledges the shown notice and refreshes the inbox; fails with the request's error. */
  acknowledge: () => Promise<void>;
}

// The shell fills it from its inbox; the host above the navigator draws it over every screen.
const noticeLock = createAppStore<{ lock: NoticeLock | undefined }>({ lock: undefined });

export function setNoticeLock(lock: NoticeLock | undefined): void {
  if (lock !== noticeLock.getState().lock) noticeLock.setState({ lock });
}

export function useNoticeLock(): NoticeLock | undefined {
  return useStore(noticeLock, (state) => state.lock);
}
