import { type JsonObject, readNullableText, readReal, readText, tolerantInt } from '../core/json';

/** The day's state words the backend sends; compared exactly, case included. */
export const STATUS_NOT_CHECKED_IN = 'not_checked_in';
export const STATUS_CHECKED_IN = 'checked_in';
export const STATUS_CHECKED_OUT = 'checked_out';
export const STATUS_COMPLETED = 'completed';

/** The radius used when the backend gives none that reads as a whole number of metres. */
export const DEFAULT_ALLOWED_RADIUS = 25;

/** Today's attendance of the logged-in employee. */
export class AttendanceStatusModel {
  constructor(
    readonly status: string,
    readonly checkin_time?: string,
    readonly checkout_time?: string,
  ) {}

  static fromJson(json: JsonObject): AttendanceStatusModel {
    return new AttendanceStatusModel(
      readText(json, 'status'),
      readNullableText(json, 'checkin_time'),
      readNullableText(json, 'checkout_time'),
    );
  }
}

/** One past day of the employee's attendance. */
export class AttendanceHistoryModel {
  constructor(
    readonly date: string,
    readonly checkin_time: string | undefined,
    readonly checkout_time: string | undefined,
    readonly checkin_photo: string | undefined,
    readonly checkout_photo: string | undefined,
    readonly checkin_latitude: string | undefined,
    readonly checkin_longitude: string | undefined,
    readonly status: string,
  ) {}

  static fromJson(json: JsonObject): AttendanceHistoryModel {
    return new AttendanceHistoryModel(
      readText(json, 'date'),
      readNullableText(json, 'checkin_time'),
      readNullableText(json, 'checkout_time'),
      readNullableText(json, 'checkin_photo'),
      readNullableText(json, 'checkout_photo'),
      readNullableText(json, 'checkin_latitude'),
      readNullableText(json, 'checkin_longitude'),
      readText(json, 'status'),
    );
  }
}

/** The company's reference point and the radius around it that counts as on site. */
export class CompanyLocationModel {
  constructor(
    readonly company_name: string | undefined,
    readonly company_latitude: number,
    readonly company_longitude: number,
    readonly allowed_radius: number,
  ) {}

  static fromJson(json: JsonObject): CompanyLocationModel {
    return new CompanyLocationModel(
      readNullableText(json, 'company_name'),
      readReal(json, 'company_latitude'),
      readReal(json, 'company_longitude'),
      tolerantInt(json.allowed_radius) ?? DEFAULT_ALLOWED_RADIUS,
    );
  }
}
