import {
  type JsonObject,
  type JsonValue,
  asObject,
  readNullableText,
  readNumberOr,
  readObjectList,
  readOptionalInt,
  readOptionalObject,
  readOptionalText,
} from '../core/json';

/** Half-day hours the form starts with when the backend names none. */
export const HALF_HOURS_FALLBACK = 4.0;

/** The employee's leave totals, in days. */
export class LeaveSummary {
  constructor(
    readonly pendingDays: number,
    readonly approvedDays: number,
    readonly vacationEntitlement: number,
    readonly vacationUsedDays: number,
    readonly vacationRemainingDays: number,
  ) {}

  static readonly empty = new LeaveSummary(0, 0, 0, 0, 0);

  static fromJson(json: JsonObject): LeaveSummary {
    return new LeaveSummary(
      readNumberOr(json, 'pending_days', 0),
      readNumberOr(json, 'approved_days', 0),
      readNumberOr(json, 'vacation_entitlement', 0),
      readNumberOr(json, 'vacation_used_days', 0),
      readNumberOr(json, 'vacation_remaining_days', 0),
    );
  }
}

/** One past leave request. */
export class LeaveItem {
  constructor(
    readonly leaveTypeText: string,
    readonly durationText: string,
    readonly amountText: string,
    readonly startDate: string,
    readonly status: number,
    readonly statusText: string,
  ) {}

  /** Keys the app does not use are still type-checked: a wrong one means a wrong answer. */
  static fromJson(json: JsonObject): LeaveItem {
    readOptionalInt(json, 'id');
    readOptionalInt(json, 'leave_type');
    readNullableText(json, 'duration_type');
    readNullableText(json, 'detail');
    readNullableText(json, 'created_at');
    readNullableText(json, 'attach_url');
    return new LeaveItem(
      readOptionalText(json, 'leave_type_text'),
      readOptionalText(json, 'duration_text'),
      readOptionalText(json, 'amount_text'),
      readOptionalText(json, 'start_date'),
      readOptionalInt(json, 'status'),
      readOptionalText(json, 'status_text'),
    );
  }
}

/** The leave list answer: history, balance and the form's default half-day hours. */
export class LeaveListResult {
  constructor(
    readonly items: readonly LeaveItem[],
    readonly summary: LeaveSummary,
    readonly halfHoursDefault: number,
  ) {}

  /** The answer's `data`; absent or null reads as an empty object. */
  static fromJson(data: JsonValue | undefined): LeaveListResult {
    const json: JsonObject = data === undefined || data === null ? {} : asObject(data, 'data');
    const items = readObjectList(json, 'items', LeaveItem.fromJson);
    const summary = LeaveSummary.fromJson(readOptionalObject(json, 'summary'));
    const options = readOptionalObject(json, 'options');
    return new LeaveListResult(
      items,
      summary,
      readNumberOr(options, 'half_hours_default', HALF_HOURS_FALLBACK),
    );
  }
}
