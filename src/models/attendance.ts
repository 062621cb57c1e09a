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

export interface AttendanceHistoryFields {
  date: string;
  checkin_time?: string;
  checkout_time?: string;
  checkin_photo?: string;
  checkout_photo?: string;
  checkin_latitude?: string;
  checkin_longitude?: string;
  status: string;
}

/** One past day of the employee's attendance. */
export class AttendanceHistoryModel implements AttendanceHistoryFields {
  readonly date: string;
  readonly checkin_time?: string;
  readonly checkout_time?: string;
  readonly checkin_photo?: string;
  readonly checkout_photo?: string;
  readonly checkin_latitude?: string;
  readonly checkin_longitude?: string;
  readonly status: string;

  constructor(fields: AttendanceHistoryFields) {
    this.date = fields.date;
    this.checkin_time = fields.checkin_time;
    this.checkout_time = fields.checkout_time;
    this.checkin_photo = fields.checkin_photo;
    this.checkout_photo = fields.checkout_photo;
    this.checkin_latitude = fields.checkin_latitude;
    this.checkin_longitude = fields.checkin_longitude;
    this.status = fields.status;
  }

  /** The keys are read in the backend's order, each with its type check. */
  static fromJson(json: JsonObject): AttendanceHistoryModel {
    return new AttendanceHistoryModel({
      date: readText(json, 'date'),
      checkin_time: readNullableText(json, 'checkin_time'),
      checkout_time: readNullableText(json, 'checkout_time'),
      checkin_photo: readNullableText(json, 'checkin_photo'),
      checkout_photo: readNullableText(json, 'checkout_photo'),
      checkin_latitude: readNullableText(json, 'checkin_latitude'),
      checkin_longitude: readNullableText(json, 'checkin_longitude'),
      status: readText(json, 'status'),
    });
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
