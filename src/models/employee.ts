/*
 * Builds the logged-in employee from a JSON answer and turns it back into a plain record. Reading
 * type-checks the keys, fills a missing card or phone from another field and settles the
 * administrator question once, so the instance carries a plain boolean from then on.
 */
import { adminCardNumber } from '../config/settings';
import {
  type JsonObject,
  type JsonValue,
  JsonReal,
  readInt,
  readNullableText,
  readOptionalText,
  readText,
} from '../core/json';

/** What `isAdminAccount` accepts as the administrator value: raw JSON, a stored flag, or absent. */
export type AdminValue = JsonValue | undefined;

export interface EmployeeFields {
  employee_id: number;
  employee_code: string;
  card_id: string;
  name: string;
  department: string;
  tel_no: string;
  token: string;
  is_admin: boolean;
}

/** The logged-in employee. */
export class EmployeeModel implements EmployeeFields {
  readonly employee_id: number;
  readonly employee_code: string;
  readonly card_id: string;
  readonly name: string;
  readonly department: string;
  readonly tel_no: string;
  readonly token: string;
  readonly is_admin: boolean;

  constructor(fields: EmployeeFields) {
    this.employee_id = fields.employee_id;
    this.employee_code = fields.employee_code;
    this.card_id = fields.card_id;
    this.name = fields.name;
    this.department = fields.department;
    this.tel_no = fields.tel_no;
    this.token = fields.token;
    this.is_admin = fields.is_admin;
  }

  /** The login answer's `data`. The profile answer reads the same keys but supplies its own token. */
  static fromJson(json: JsonObject, token: string = readText(json, 'token')): EmployeeModel {
    // A default token is evaluated before this line, so when the caller passes none, a missing
    // token fails ahead of the other keys.
    const cardId = readNullableText(json, 'card_id');
    const name = readOptionalText(json, 'name');
    const department = readOptionalText(json, 'department');
    const employeeId = readInt(json, 'employee_id');
    const employeeCode = readText(json, 'employee_code');
    // The administrator check below sees this substituted card too: without card_id, the code 'E5'
    // is what gets tested.
    const card = cardId ?? employeeCode;
    return new EmployeeModel({
      employee_id: employeeId,
      employee_code: employeeCode,
      card_id: card,
      name,
      department,
      tel_no: readNullableText(json, 'tel_no') ?? department,
      token,
      is_admin: EmployeeModel.isAdminAccount(card, name, department, json.is_admin ?? undefined),
    });
  }

  /**
   * The keys are written in the record's order, which the tests check.
   */
  toJson(): EmployeeFields {
    return {
      employee_id: this.employee_id,
      employee_code: this.employee_code,
      card_id: this.card_id,
      name: this.name,
      department: this.department,
      tel_no: this.tel_no,
      token: this.token,
      is_admin: this.is_admin,
    };
  }

  static isAdminAccount(
    cardNumber: string,
    name: string,
    department: string,
    adminValue: AdminValue,
  ): boolean {
    // The comparisons are strict, so the text 'true' falls through. A false flag does not end the
    // check either: the card and the words can still give true.
    if (adminValue === true || adminValue === 1 || adminValue === '1') return true;
    // A real such as 1.0 arrives wrapped in an object, which the comparison with 1 above cannot
    // match.
    if (adminValue instanceof JsonReal && adminValue.value === 1) return true;
    // Only digits are compared, so '1-1122-23334-44-5' becomes '1112223334445'.
    if (cardNumber.replace(/[^0-9]/g, '') === adminCardNumber()) return true;
    const text = `${name} ${department} ${cardNumber}`.toLowerCase();
    // Matches inside longer words too: 'sysadministrator' passes here, though the pattern below
    // would reject it.
    if (text.includes('administrator')) return true;
    // The text is already lower case, so anything outside a-z is a boundary: 'admin2' matches,
    // 'badminton' does not.
    return /(^|[^a-z])admin([^a-z]|$)/.test(text);
  }
}
