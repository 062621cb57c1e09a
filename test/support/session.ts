import { type EmployeeFields, EmployeeModel } from '../../src/models/employee';
import { AuthService } from '../../src/services/AuthService';

export type LoginFields = EmployeeFields;

/** The demo employee every test logs in as unless it says otherwise. */
export const DEFAULT_LOGIN: LoginFields = {
  employee_id: 7,
  employee_code: 'E007',
  card_id: 'E007',
  name: 'สมชาย ใจดี',
  department: 'ผลิต',
  tel_no: '',
  token: 'tok-7',
  is_admin: false,
};

/** An employee record with the given fields over the default ones. */
export function employee(fields: Partial<LoginFields> = {}): EmployeeModel {
  return new EmployeeModel({ ...DEFAULT_LOGIN, ...fields });
}

/** Stores a login as a successful sign-in would; returns the stored record. */
export async function loginAs(fields: Partial<LoginFields> = {}): Promise<EmployeeModel> {
  const who = employee(fields);
  await new AuthService()._saveSession(who);
  return who;
}
