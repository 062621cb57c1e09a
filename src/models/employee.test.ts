/*
 * Pins down how a login record becomes an employee: which inputs count as administrator, which
 * fields fill a missing card or phone, and which wrong types are refused. The fromJson cases start
 * from JSON text, not object literals, because parseJson keeps the real 12.0 apart from the
 * integer 12 and the model accepts only the latter as an id.
 */
import { JsonReal, parseJson } from '../core/json';
import { EmployeeModel } from './employee';

describe('EmployeeModel.isAdminAccount', () => {
  // Columns: label, card, name, department, flag, expected result. The card '1' is neutral filler,
  // so the column under test decides alone.
  it.each([
    ['flag true', '1', '', '', true, true],
    ['flag 1', '1', '', '', 1, true],
    ['flag 1.0', '1', '', '', new JsonReal(1), true],
    ['flag "1"', '1', '', '', '1', true],
    ['flag "true" is not enough', '1', '', '', 'true', false],
    ['flag 0', '1', '', '', 0, false],
    ['flag false', '1', '', '', false, false],
    ['the admin card number with spaces and dashes', '1-1122-23334-44-5', '', '', undefined, true],
    ['the admin card number bare', '1112223334445', 'สมชาย', 'ผลิต', undefined, true],
    ['Admin and a given name', '1', 'Admin Somchai', '', undefined, true],
    ['department admin2 (a digit is a boundary)', '1', '', 'admin2', undefined, true],
    ['Thai letters are boundaries', '1', 'ผู้ดูแลadminระบบ', '', undefined, true],
    ['Badminton Club', '1', 'Badminton Club', '', undefined, false],
    ['sysadministrator', '1', '', 'sysadministrator', undefined, true],
    ['the word typed in place of a card', 'Administrator', '', '', undefined, true],
    ['an ordinary employee', '1234567890123', 'สมหญิง', 'บัญชี', undefined, false],
  ])('%s', (_name, card, name, department, flag, expected) => {
    expect(EmployeeModel.isAdminAccount(card, name, department, flag)).toBe(expected);
  });
});

describe('EmployeeModel.fromJson', () => {
  // The cast skips any shape check, so every text given here must be a JSON object.
  const read = (text: string) => EmployeeModel.fromJson(parseJson(text) as never);

  it('falls back to employee_code for the card and department for the phone', () => {
    const e = read('{"employee_id":5,"employee_code":"E5","token":"t","department":"QC"}');
    expect(e.toJson()).toEqual({
      employee_id: 5,
      employee_code: 'E5',
      card_id: 'E5',
      name: '',
      department: 'QC',
      tel_no: 'QC',
      token: 't',
      is_admin: false,
    });
    // With neither tel_no nor department the phone ends up empty, because the department it falls
    // back on is itself empty.
    expect(read('{"employee_id":5,"employee_code":"E5","token":"t"}').tel_no).toBe('');
  });

  it('keeps the key order of the record in toJson', () => {
    const e = read('{"employee_id":5,"employee_code":"E5","token":"t","is_admin":"1"}');
    // toEqual ignores the key order of objects, so the order is checked on the list of keys, where
    // position counts.
    expect(Object.keys(e.toJson())).toEqual([
      'employee_id',
      'employee_code',
      'card_id',
      'name',
      'department',
      'tel_no',
      'token',
      'is_admin',
    ]);
    expect(e.is_admin).toBe(true);
  });

  it.each([
    ['employee_id as text', '{"employee_id":"12","employee_code":"E","token":"t"}'],
    ['employee_id as a real', '{"employee_id":12.0,"employee_code":"E","token":"t"}'],
    ['no token', '{"employee_id":12,"employee_code":"E"}'],
    ['employee_code as a number', '{"employee_id":12,"employee_code":5,"token":"t"}'],
    ['card_id as a number', '{"employee_id":12,"employee_code":"E","token":"t","card_id":5}'],
  ])('fails with a type error for %s', (_name, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });
});
