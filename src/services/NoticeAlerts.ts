import type { EmployeeModel } from '../models/employee';
import type { NotifyInbox, NotifyMessage } from '../models/notify';
import { backgroundTask } from '../platform/backgroundTask';
import { keyValueStore } from '../platform/keyValueStore';
import { alertedNotices } from './alertedNotices';
import { AuthService } from './AuthService';
import { NotificationService } from './NotificationService';
import { NotifyService } from './NotifyService';

export const NOTICE_TASK = 'company-notices-while-closed';

/** The employee's choice on this device; on unless switched off. */
const ENABLED_KEY = 'notices_when_closed';

export interface NoticeCheckDeps {
  storedEmployee(): Promise<EmployeeModel | undefined>;
  /** The inbox with the stored token; a refusal must not end the session from here. */
  fetchInbox(): Promise<NotifyInbox>;
  alert(title: string, body: string): Promise<void>;
}

const phoneDeps: NoticeCheckDeps = {
  storedEmployee: () => new AuthService().getStoredEmployee(),
  fetchInbox: async () =>
    NotifyService.readInbox(await new NotifyService().fetchInbox({ endsSession: false })),
  alert: (title, body) => NotificationService.instance.notifyCompanyMessage(title, body),
};

/**
 * One background check: with a stored login, the inbox once, and the company alert for each
 * pending notice the phone has not alerted before. Nothing else: a refused token, a lost
 * connection or an unreadable answer only end this check (the open app deals with them).
 */
export async function checkNoticesWhileClosed(deps: NoticeCheckDeps = phoneDeps): Promise<void> {
  const employee = await deps.storedEmployee();
  if (employee === undefined || employee.token === '') return;
  let inbox: NotifyInbox;
  try {
    inbox = await deps.fetchInbox();
  } catch {
    return;
  }
  for (const notice of await alertedNotices.fresh(employee.employee_id, inbox.pending)) {
    try {
      await deps.alert(notice.title, notice.body);
    } catch {
      return;
    }
    await alertedNotices.remember(employee.employee_id, [notice.id]);
  }
}

/**
 * The open app's alert for a new notice, unless the phone has alerted it already (the background
 * check may have, while the app was closed).
 */
export async function alertNoticeOnce(employeeId: number, notice: NotifyMessage): Promise<void> {
  if ((await alertedNotices.fresh(employeeId, [notice])).length === 0) return;
  await NotificationService.instance.notifyCompanyMessage(notice.title, notice.body);
  await alertedNotices.remember(employeeId, [notice.id]);
}

/** The switch on the profile and the task's registration with the system, which follows it. */
export const noticesWhileClosed = {
  get supported(): boolean {
    return backgroundTask.supported;
  },

  async enabled(): Promise<boolean> {
    return backgroundTask.supported && (await keyValueStore.getFlag(ENABLED_KEY)) !== false;
  },

  async setEnabled(enabled: boolean): Promise<void> {
    await keyValueStore.setFlag(ENABLED_KEY, enabled);
    await noticesWhileClosed.sync();
  },

  /** Registers the task when on and logged in, unregisters it otherwise. */
  async sync(): Promise<void> {
    if (!backgroundTask.supported) return;
    const loggedIn = await new AuthService().isLoggedIn();
    if (loggedIn && (await noticesWhileClosed.enabled()))
      await backgroundTask.register(NOTICE_TASK);
    else await backgroundTask.unregister(NOTICE_TASK);
  },

  /** At logout: the task stops, and the phone forgets which notices it alerted for this employee. */
  async signOut(): Promise<void> {
    const employee = await new AuthService().getStoredEmployee();
    if (employee !== undefined) await alertedNotices.forget(employee.employee_id);
    await backgroundTask.unregister(NOTICE_TASK);
  },
};

/** Called once when the JavaScript starts, so the system can run the task in a closed app. */
export function defineNoticeTask(): void {
  backgroundTask.define(NOTICE_TASK, () => checkNoticesWhileClosed());
}
