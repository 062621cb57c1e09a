const DEFAULT_BASE_URL = 'http://127.0.0.1:8787/api';

/** The backend's base address, ending in `/api` with no trailing slash. */
export function baseUrl(): string {
  // `||` rather than `??`, so a variable that is set but empty also falls back to the default.
  return process.env.EXPO_PUBLIC_BASE_URL || DEFAULT_BASE_URL;
}

/** Where the backend's site starts: the base address without its trailing `/api`, no slash. */
export function siteRootFor(base: string): string {
  return base.endsWith('/api') ? base.slice(0, -'/api'.length) : base;
}

/** The older check-out script lives outside `/api`, at the root of the same host. */
export function legacyCheckoutUrlFor(base: string): string {
  return `${siteRootFor(base)}/checkin/save_checkin.php`;
}

/**
 * Adds the slash itself, so a base with a trailing slash would give a double one.
 */
const under = (file: string): string => `${baseUrl()}/${file}`;

/** Every endpoint address of the backend. */
export class ApiConfig {
  static get loginUrl(): string {
    return under('login.php');
  }
  static get profileUrl(): string {
    return under('profile.php');
  }
  static get attendanceStatusUrl(): string {
    return under('attendance_status.php');
  }
  static get companyLocationUrl(): string {
    return under('company_location.php');
  }
  static get attendanceHistoryUrl(): string {
    return under('attendance_history.php');
  }
  static get checkinUrl(): string {
    return under('checkin.php');
  }
  static get checkoutUrl(): string {
    return under('checkout.php');
  }
  static get legacyCheckoutUrl(): string {
    return legacyCheckoutUrlFor(baseUrl());
  }
  static get leaveListUrl(): string {
    return under('leave_list.php');
  }
  static get leaveCreateUrl(): string {
    return under('leave_create.php');
  }
  static get workroomUrl(): string {
    return under('workroom.php');
  }
  static get workroomActionUrl(): string {
    return under('workroom_action.php');
  }
  static get notifyInboxUrl(): string {
    return under('notify_inbox.php');
  }
  static get notifyAckUrl(): string {
    return under('notify_ack.php');
  }
}
