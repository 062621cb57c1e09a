import { useSyncExternalStore } from 'react';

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
let current: NoticeLock | undefined;
const listeners = new Set<() => void>();

export function setNoticeLock(lock: NoticeLock | undefined): void {
  if (lock === current) return;
  current = lock;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function useNoticeLock(): NoticeLock | undefined {
  return useSyncExternalStore(subscribe, () => current);
}
