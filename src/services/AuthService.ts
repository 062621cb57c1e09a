/*
 * Signs an employee in by card and phone number, spreads the result over two device stores and
 * puts it together again for later callers. The answer is decoded completely before the first
 * write, so a refused or malformed one leaves the stored login as it was. Remembered credentials
 * live apart from the login and survive logout, yet the rebuilt employee takes its phone number
 * from them.
 */
import { ApiConfig } from '../config/apiConfig';
import { readAnswer } from '../core/envelope';
import { asObject } from '../core/json';
import { texts } from '../i18n';
import { EmployeeModel } from '../models/employee';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { TOKEN_KEY, api } from './api';

/**
 * The card and phone are filled in when remember is true, and even then may be undefined if the
 * store has no value.
 */
export interface SavedCredentials {
  cardId?: string;
  remember: boolean;
  telNo?: string;
}

/**
 * These strings name data already on devices: changing one makes the value stored under the old
 * key unreachable. The token key comes from the api module so that both use the same entry.
 */
const STORE_KEYS = {
  token: TOKEN_KEY,
  employeeId: 'employee_id',
  employeeCode: 'employee_code',
  employeeName: 'employee_name',
  department: 'department',
  isAdmin: 'is_admin',
  remember: 'remember_login',
  savedCardId: 'saved_card_id',
  savedTelNo: 'saved_tel_no',
} as const;

/**
 * The one stored login on the device. It holds no state: every operation reads or writes the
 * stores, so every instance sees the same login. Credentials live in the protected store.
 */
export class AuthService {
  /**
   * Sent as anonymous, so a token from an earlier login does not travel with the new one.
   */
  async login(cardId: string, telNo: string): Promise<EmployeeModel> {
    const answer = await api.postJson(
      ApiConfig.loginUrl,
      { card_id: cardId, tel_no: telNo },
      'anonymous',
    );
    const employee = readAnswer(answer, texts().errors.loginFailed, ({ data }) =>
      EmployeeModel.fromJson(asObject(data, 'data')),
    );
    await this._saveSession(employee);
    return employee;
  }

  /**
   * The card and phone of the answer are not written here, which is why getStoredEmployee has to
   * fill those two fields from elsewhere.
   */
  async _saveSession(employee: EmployeeModel): Promise<void> {
    await secureStore.set(STORE_KEYS.token, employee.token);
    await keyValueStore.setInt(STORE_KEYS.employeeId, employee.employee_id);
    await keyValueStore.setText(STORE_KEYS.employeeCode, employee.employee_code);
    await keyValueStore.setText(STORE_KEYS.employeeName, employee.name);
    await keyValueStore.setText(STORE_KEYS.department, employee.department);
    await keyValueStore.setFlag(STORE_KEYS.isAdmin, employee.is_admin);
  }

  getToken(): Promise<string | undefined> {
    return secureStore.get(STORE_KEYS.token);
  }

  async getStoredEmployee(): Promise<EmployeeModel | undefined> {
    const token = await this.getToken();
    const employeeId = await keyValueStore.getInt(STORE_KEYS.employeeId);
    // Both keys are required, but the test is for undefined: an empty token or an id of 0 still
    // gives an employee. The remaining texts fall back to ''.
    if (token === undefined || employeeId === undefined) return undefined;
    const code = (await keyValueStore.getText(STORE_KEYS.employeeCode)) ?? '';
    const name = (await keyValueStore.getText(STORE_KEYS.employeeName)) ?? '';
    const department = (await keyValueStore.getText(STORE_KEYS.department)) ?? '';
    const telNo = (await secureStore.get(STORE_KEYS.savedTelNo)) ?? '';
    const isAdmin = await keyValueStore.getFlag(STORE_KEYS.isAdmin);
    // card_id is filled with the employee code, so 'E042' appears in both fields. The
    // administrator flag is worked out again from code, name, department and the stored flag on
    // each read.
    return new EmployeeModel({
      employee_id: employeeId,
      employee_code: code,
      card_id: code,
      name,
      department,
      tel_no: telNo,
      token,
      is_admin: EmployeeModel.isAdminAccount(code, name, department, isAdmin),
    });
  }

  async saveCredentials(cardId: string, remember: boolean, telNo: string): Promise<void> {
    await keyValueStore.setFlag(STORE_KEYS.remember, remember);
    if (remember) {
      await secureStore.set(STORE_KEYS.savedCardId, cardId);
      await secureStore.set(STORE_KEYS.savedTelNo, telNo);
    } else {
      // Forgetting deletes the values as well as clearing the flag, and it also empties tel_no in
      // the stored employee.
      await secureStore.remove(STORE_KEYS.savedCardId);
      await secureStore.remove(STORE_KEYS.savedTelNo);
    }
  }

  async getSavedCredentials(): Promise<SavedCredentials> {
    // A flag that was never written reads as undefined and counts as not remembered.
    if ((await keyValueStore.getFlag(STORE_KEYS.remember)) !== true) return { remember: false };
    return {
      cardId: await secureStore.get(STORE_KEYS.savedCardId),
      remember: true,
      telNo: await secureStore.get(STORE_KEYS.savedTelNo),
    };
  }

  async isLoggedIn(): Promise<boolean> {
    const token = await this.getToken();
    return token !== undefined && token !== '';
  }

  /**
   * The token goes first, so isLoggedIn and getStoredEmployee report no login even before the
   * other keys are gone. The three remembered keys are left out of the list on purpose, so the
   * login form can be filled again.
   */
  async logout(): Promise<void> {
    await secureStore.remove(STORE_KEYS.token);
    for (const key of [
      STORE_KEYS.employeeId,
      STORE_KEYS.employeeCode,
      STORE_KEYS.employeeName,
      STORE_KEYS.department,
      STORE_KEYS.isAdmin,
    ]) {
      await keyValueStore.remove(key);
    }
  }
}
