import type { PostedAlert } from '../../src/platform/notifications';

/**
 * Screen tests run the real alert service down to the phone's notification facility, which
 * records what it would post here (emptied before each test).
 */
export const postedAlerts: PostedAlert[] = [];

export const deviceNotifications = {
  initialise: async (): Promise<void> => undefined,
  ensureChannel: async (): Promise<void> => undefined,
  requestPermission: async (): Promise<void> => undefined,
  post: async (alert: PostedAlert): Promise<void> => void postedAlerts.push(alert),
};
