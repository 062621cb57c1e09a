import { EmployeeModel } from '../../src/models/employee';
import type { Db } from '../db/database';
import { Refusal } from './refusal';

export interface Employee {
  id: number;
  employee_code: string;
  card_id: string;
  name: string;
  department: string;
  tel_no: string;
  is_admin: boolean;
}

interface EmployeeRow extends Omit<Employee, 'is_admin'> {
  is_admin: number;
}

const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '');

/**
 * The lookup key of a card number: its digits, so spaces and dashes do not matter; an account
 * registered with a word instead of a number is matched on that word, case-insensitively.
 */
export function cardKey(cardText: string): string {
  const digits = digitsOf(cardText);
  return digits !== '' ? digits : cardText.trim().toLowerCase();
}

const fromRow = (row: EmployeeRow): Employee => ({ ...row, is_admin: row.is_admin === 1 });

const COLUMNS = 'id, employee_code, card_id, name, department, tel_no, is_admin';

export function findEmployeeById(db: Db, id: number): Employee | null {
  const row = db.prepare(`SELECT ${COLUMNS} FROM employees WHERE id = ?`).get(id) as
    EmployeeRow | undefined;
  return row ? fromRow(row) : null;
}

export function findEmployeeByCard(db: Db, cardText: string): Employee | null {
  const key = cardKey(cardText);
  if (key === '') return null;
  const row = db.prepare(`SELECT ${COLUMNS} FROM employees WHERE card_key = ?`).get(key) as
    EmployeeRow | undefined;
  return row ? fromRow(row) : null;
}

/**
 * The employee the older check-out script is asked about. The app sends what it keeps as the
 * card number, which for a login restored from the phone's store is the employee code.
 */
export function findEmployeeByCardOrCode(db: Db, text: string): Employee | null {
  const row = db
    .prepare(`SELECT ${COLUMNS} FROM employees WHERE employee_code = ? COLLATE NOCASE`)
    .get(text.trim()) as EmployeeRow | undefined;
  return row ? fromRow(row) : findEmployeeByCard(db, text);
}

/** The employee whose card and phone both match, compared on their digits (or the card's word). */
export function identify(db: Db, cardText: string, telText: string): Employee {
  if (cardText.trim() === '' || telText.trim() === '') {
    throw new Refusal(400, 'กรุณากรอกเลขบัตรประชาชนและเบอร์โทรศัพท์');
  }
  const employee = findEmployeeByCard(db, cardText);
  const tel = digitsOf(telText);
  if (!employee || tel === '' || digitsOf(employee.tel_no) !== tel) {
    throw new Refusal(401, 'เลขบัตรประชาชนหรือเบอร์โทรศัพท์ไม่ถูกต้อง');
  }
  return employee;
}

/** An administrator account by the app's own rule, so both exempt the same accounts from the radius. */
export function isAdministrator(employee: Employee): boolean {
  return EmployeeModel.isAdminAccount(
    employee.card_id,
    employee.name,
    employee.department,
    employee.is_admin,
  );
}

/** The employee record as the login and profile answers carry it. */
export function employeeJson(employee: Employee): Record<string, string | number | boolean> {
  return {
    employee_id: employee.id,
    employee_code: employee.employee_code,
    card_id: employee.card_id,
    name: employee.name,
    department: employee.department,
    tel_no: employee.tel_no,
    is_admin: employee.is_admin,
  };
}
