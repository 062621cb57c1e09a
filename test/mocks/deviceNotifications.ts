import type {
  DeviceNotifications,
  PostedAlert,
  ScheduledAlert,
} from '../../src/platform/notifications';

/**
 * Screen tests run the real alert service down to the phone's notification facility, which
 * records here what it would post, what it leaves with the phone for later and each call in
 * order (all emptied before each test, with scheduling available as on a phone).
 */
export const postedAlerts: PostedAlert[] = [];
export const scheduledAlerts = new Map<string, ScheduledAlert>();
export const deviceCalls: string[] = [];
export const deviceFacility: { canSchedule: boolean; scheduleFailure?: Error } = {
  canSchedule: true,
};

export function resetDeviceNotifications(): void {
  postedAlerts.length = 0;
  scheduledAlerts.clear();
  deviceCalls.length = 0;
  deviceFacility.canSchedule = true;
  deviceFacility.scheduleFailure = undefined;
}

export const deviceNotifications: DeviceNotifications = {
  initialise: async () => void deviceCalls.push('initialise'),
  ensureChannel: async (spec) => void deviceCalls.push(`channel:${spec.id}`),
  requestPermission: async () => void deviceCalls.push('permission'),
  post: async (alert) => {
    deviceCalls.push('post');
    postedAlerts.push(alert);
  },
  canSchedule: () => deviceFacility.canSchedule,
  schedule: async (alert) => {
    deviceCalls.push(`schedule:${alert.key}`);
    if (deviceFacility.scheduleFailure) throw deviceFacility.scheduleFailure;
    scheduledAlerts.set(alert.key, alert);
  },
  cancelScheduled: async (key) => {
    deviceCalls.push(`cancel:${key}`);
    scheduledAlerts.delete(key);
  },
};
