/*
 * Holds the logged-in employee as read-only fields, builds it from a JSON answer and turns it back
 * into a plain object with the same keys. The administrator flag is worked out while building,
 * from the values left after the fallbacks, and is then kept as a plain boolean.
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

/** The logged-in employee. */
export class EmployeeModel {
  constructor(
    readonly employee_id: number,
    readonly employee_code: string,
    readonly card_id: string,
    readonly name: string,
    readonly department: string,
    readonly tel_no: string,
    readonly token: string,
    readonly is_admin: boolean,
  ) {}

  /** The login answer's `data`. The profile answer reads the same keys but supplies its own token. */
  static fromJson(json: JsonObject, token: string = readText(json, 'token')): EmployeeModel {
    const cardId = readNullableText(json, 'card_id');
    const name = readOptionalText(json, 'name');
    const department = readOptionalText(json, 'department');
    const employeeId = readInt(json, 'employee_id');
    const employeeCode = readText(json, 'employee_code');
    // With a null `card_id` and the code 'C-1', the card becomes 'C-1', and the administrator
    // check sees that value too.
    const card = cardId ?? employeeCode;
    return new EmployeeModel(
      employeeId,
      employeeCode,
      card,
      name,
      department,
      readNullableText(json, 'tel_no') ?? department,
      token,
      EmployeeModel.isAdminAccount(card, name, department, json.is_admin ?? undefined),
    );
  }

  toJson(): Record<string, string | number | boolean> {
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

  /**
   * One match is enough, and a false or absent `adminValue` does not end the search: the card
   * number and the texts are still tried.
   */
  static isAdminAccount(
    cardNumber: string,
    name: string,
    department: string,
    adminValue: AdminValue,
  ): boolean {
    if (adminValue === true || adminValue === 1 || adminValue === '1') return true;
    // A `JsonReal` is an object, so the strict comparisons above cannot match it.
    if (adminValue instanceof JsonReal && adminValue.value === 1) return true;
    // Punctuation and letters are dropped first: '12-34 5' is compared as '12345'.
    if (cardNumber.replace(/[^0-9]/g, '') === adminCardNumber()) return true;
    const text = `${name} ${department} ${cardNumber}`.toLowerCase();
    if (text.includes('administrator')) return true;
    // Only a letter from a to z next to the word blocks a match: 'admin-2' and 'admin1' pass,
    // 'badminton' does not. 'administrator' would fail here too, hence its own test above.
    return /(^|[^a-z])admin([^a-z]|$)/.test(text);
  }
}
