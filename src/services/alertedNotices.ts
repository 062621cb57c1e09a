import type { NotifyMessage } from '../models/notify';
import { keyValueStore } from '../platform/keyValueStore';

/** Enough ids to cover every notice still pending; older ones are forgotten first. */
const KEPT_IDS = 500;

const keyOf = (employeeId: number): string => `alerted_notices_${employeeId}`;

async function read(employeeId: number): Promise<number[]> {
  const text = await keyValueStore.getText(keyOf(employeeId));
  if (text === undefined) return [];
  try {
    const ids: unknown = JSON.parse(text);
    return Array.isArray(ids) ? ids.filter((id): id is number => Number.isSafeInteger(id)) : [];
  } catch {
    return [];
  }
}

/**
 * The notices an employee's phone has alerted already, by the open app or by the background
 * check, so that no notice is alerted twice. Kept per employee on the device.
 */
export const alertedNotices = {
  /** The notices of `notices` not alerted before, in their order. */
  async fresh(employeeId: number, notices: readonly NotifyMessage[]): Promise<NotifyMessage[]> {
    const seen = new Set(await read(employeeId));
    return notices.filter((notice) => !seen.has(notice.id));
  },

  async remember(employeeId: number, ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    const kept = (await read(employeeId)).filter((id) => !ids.includes(id));
    const all = [...kept, ...ids].slice(-KEPT_IDS);
    await keyValueStore.setText(keyOf(employeeId), JSON.stringify(all));
  },

  forget: (employeeId: number): Promise<void> => keyValueStore.remove(keyOf(employeeId)),
};
