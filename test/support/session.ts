import { EmployeeModel } from '../../src/models/EmployeeModel';
import { AuthService } from '../../src/services/AuthService';

export interface LoginFields {
  employee_id: number;
  employee_code: string;
  card_id: string;
  name: string;
  department: string;
  tel_no: string;
  token: string;
  is_admin: boolean;
}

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
  const f = { ...DEFAULT_LOGIN, ...fields };
  return new EmployeeModel(
    f.employee_id,
    f.employee_code,
    f.card_id,
    f.name,
    f.department,
    f.tel_no,
    f.token,
    f.is_admin,
  );
}

/** Stores a login as a successful sign-in would; returns the stored record. */
export async function loginAs(fields: Partial<LoginFields> = {}): Promise<EmployeeModel> {
  const who = employee(fields);
  await new AuthService()._saveSession(who);
  return who;
}
