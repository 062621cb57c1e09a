/*
 * Turns one workroom answer into production lots and work stations, the latter with their optional
 * timed sessions. Reading runs from the outside in: the room reads its lots, then its stations,
 * and each station reads its own sessions. Numbers and flags never fail and take a default
 * instead, but a mistyped text at any depth throws, and nothing here catches it, so the caller
 * gets either a complete room or an error.
 */
import {
  type JsonObject,
  type JsonValue,
  isJsonObject,
  isTrue,
  jsonText,
  objectsOf,
  readNullableText,
  readObjectList,
  readOptionalText,
  readText,
  tolerantInt,
} from '../core/json';

/** The workroom's tolerant integer: whatever cannot be read as a whole number counts as 0. */
export function _asInt(value: JsonValue | undefined): number {
  // A result of 0 can therefore mean a real zero or an unreadable value: "12" gives 12, while
  // 12.0, "1,500" and null all give 0.
  return tolerantInt(value) ?? 0;
}

/** One production lot of the day. */
export class ProductionModel {
  constructor(
    readonly date_th: string,
    readonly product_name: string,
    readonly lot: string,
    readonly qty: number,
    readonly status_text: string,
  ) {}

  /**
   * A missing or null text shows as '-', but a number in its place throws, so a lot sent as 7
   * fails the whole answer. Only the quantity is tolerant.
   */
  static fromJson(json: JsonObject): ProductionModel {
    return new ProductionModel(
      readOptionalText(json, 'date_th', '-'),
      readOptionalText(json, 'product_name', '-'),
      readOptionalText(json, 'lot', '-'),
      _asInt(json.qty),
      readOptionalText(json, 'status_text', '-'),
    );
  }
}

/**
 * The optional texts stay undefined when the backend gives none, while the flags are always
 * settled to true or false.
 */
export interface WorkSessionFields {
  session: number;
  name: string;
  start_time?: string;
  end_time?: string;
  emp_name?: string;
  attach_url?: string;
  can_start: boolean;
  can_end: boolean;
  done: boolean;
  can_attach: boolean;
}

/** One timed session of a station that records several a day. */
export class WorkSessionModel implements WorkSessionFields {
  readonly session: number;
  readonly name: string;
  readonly start_time?: string;
  readonly end_time?: string;
  readonly emp_name?: string;
  readonly attach_url?: string;
  readonly can_start: boolean;
  readonly can_end: boolean;
  readonly done: boolean;
  readonly can_attach: boolean;

  constructor(fields: WorkSessionFields) {
    this.session = fields.session;
    this.name = fields.name;
    this.start_time = fields.start_time;
    this.end_time = fields.end_time;
    this.emp_name = fields.emp_name;
    this.attach_url = fields.attach_url;
    this.can_start = fields.can_start;
    this.can_end = fields.can_end;
    this.done = fields.done;
    this.can_attach = fields.can_attach;
  }

  /**
   * Only the literal true sets a flag; 1 or the text "true" leaves it false. An unreadable session
   * number becomes 0, so 0 does not identify a particular session.
   */
  static fromJson(json: JsonObject): WorkSessionModel {
    return new WorkSessionModel({
      session: _asInt(json.session),
      name: readOptionalText(json, 'name'),
      start_time: readNullableText(json, 'start_time'),
      end_time: readNullableText(json, 'end_time'),
      emp_name: readNullableText(json, 'emp_name'),
      attach_url: readNullableText(json, 'attach_url'),
      can_start: isTrue(json, 'can_start'),
      can_end: isTrue(json, 'can_end'),
      done: isTrue(json, 'done'),
      can_attach: isTrue(json, 'can_attach'),
    });
  }
}

export interface WorkStationFields {
  code: string;
  name: string;
  allowed: boolean;
  staff_names: readonly string[];
  start_time?: string;
  end_time?: string;
  attach_url?: string;
  can_start: boolean;
  can_end: boolean;
  /**
   * Holds 1 when the backend names no limit and 0 when it sent something unreadable.
   */
  max_sessions: number;
  /** Undefined when the backend sent no array, which differs from an empty one. */
  sessions?: readonly WorkSessionModel[];
  can_attach: boolean;
}

/** One work station. */
export class WorkStationModel implements WorkStationFields {
  readonly code: string;
  readonly name: string;
  readonly allowed: boolean;
  readonly staff_names: readonly string[];
  readonly start_time?: string;
  readonly end_time?: string;
  readonly attach_url?: string;
  readonly can_start: boolean;
  readonly can_end: boolean;
  readonly max_sessions: number;
  readonly sessions?: readonly WorkSessionModel[];
  readonly can_attach: boolean;

  constructor(fields: WorkStationFields) {
    this.code = fields.code;
    this.name = fields.name;
    this.allowed = fields.allowed;
    this.staff_names = fields.staff_names;
    this.start_time = fields.start_time;
    this.end_time = fields.end_time;
    this.attach_url = fields.attach_url;
    this.can_start = fields.can_start;
    this.can_end = fields.can_end;
    this.max_sessions = fields.max_sessions;
    this.sessions = fields.sessions;
    this.can_attach = fields.can_attach;
  }

  /**
   * False for an undefined list and for an empty one alike; code that must tell these apart has to
   * look at sessions itself.
   */
  get hasSessions(): boolean {
    return this.sessions !== undefined && this.sessions.length > 0;
  }

  static fromJson(json: JsonObject): WorkStationModel {
    const staff = json.staff_names;
    // Null and absent must be caught before the integer reading, which would turn them into 0
    // instead of the default 1. The text "3" gives 3 and "abc" gives 0.
    const maxSessions = json.max_sessions;
    // Code and name are required and throw when missing. Staff names are kept whatever their type,
    // in text form, so 5 becomes '5'; a value that is not an array gives no staff. Elements of
    // sessions that are not objects are dropped, so the list can be empty although the backend
    // sent entries.
    return new WorkStationModel({
      code: readText(json, 'code'),
      name: readText(json, 'name'),
      allowed: isTrue(json, 'allowed'),
      staff_names: Array.isArray(staff) ? staff.map(jsonText) : [],
      start_time: readNullableText(json, 'start_time'),
      end_time: readNullableText(json, 'end_time'),
      attach_url: readNullableText(json, 'attach_url'),
      can_start: isTrue(json, 'can_start'),
      can_end: isTrue(json, 'can_end'),
      max_sessions: maxSessions === undefined || maxSessions === null ? 1 : _asInt(maxSessions),
      sessions: Array.isArray(json.sessions)
        ? objectsOf(json.sessions).map(WorkSessionModel.fromJson)
        : undefined,
      can_attach: isTrue(json, 'can_attach'),
    });
  }
}

/** The whole workroom as one answer gives it. */
export class WorkroomModel {
  /**
   * The flag may be true while productions is empty, so it is no proof that a first lot exists.
   */
  constructor(
    readonly productions: readonly ProductionModel[],
    readonly stations: readonly WorkStationModel[],
    readonly has_production_lot: boolean,
  ) {}

  static fromJson(json: JsonObject): WorkroomModel {
    // The list form wins whenever it is an array, even an empty one.
    const lots = Array.isArray(json.productions)
      ? objectsOf(json.productions)
      : isJsonObject(json.production)
        ? [json.production]
        : [];
    // The method is handed to map unbound, so it must name its class and not use this. A second
    // parameter added to it would receive the element's index.
    const productions = lots.map(ProductionModel.fromJson);
    // Stricter than the lots: an entry that is not an object throws with its position, such as
    // stations[0], and so does a value that is an object instead of a list. Null or absent gives
    // an empty list.
    const stations = readObjectList(json, 'stations', WorkStationModel.fromJson);
    // The backend's flag can add to what the lots show but not take away: false with one lot gives
    // true, and true with no lots stays true.
    return new WorkroomModel(
      productions,
      stations,
      isTrue(json, 'has_production_lot') || productions.length > 0,
    );
  }
}
