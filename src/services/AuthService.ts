import { ApiConfig } from '../config/apiConfig';
import { readAnswer } from '../core/envelope';
import { asObject } from '../core/json';
import { EmployeeModel } from '../models/employee';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { TOKEN_KEY, api } from './api';

export interface SavedCredentials {
  cardId?: string;
  remember: boolean;
  telNo?: string;
}

const K = {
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
  async login(cardId: string, telNo: string): Promise<EmployeeModel> {
    const answer = await api.postJson(
      ApiConfig.loginUrl,
      { card_id: cardId, tel_no: telNo },
      'anonymous',
    );
    const employee = readAnswer(answer, 'Login ไม่สำเร็จ', ({ data }) =>
      EmployeeModel.fromJson(asObject(data, 'data')),
    );
    await this._saveSession(employee);
    return employee;
  }

  async _saveSession(employee: EmployeeModel): Promise<void> {
    await secureStore.set(K.token, employee.token);
    await keyValueStore.setInt(K.employeeId, employee.employee_id);
    await keyValueStore.setText(K.employeeCode, employee.employee_code);
    await keyValueStore.setText(K.employeeName, employee.name);
    await keyValueStore.setText(K.department, employee.department);
    await keyValueStore.setFlag(K.isAdmin, employee.is_admin);
  }

  getToken(): Promise<string | undefined> {
    return secureStore.get(K.token);
  }

  async getStoredEmployee(): Promise<EmployeeModel | undefined> {
    const token = await this.getToken();
    const employeeId = await keyValueStore.getInt(K.employeeId);
    if (token === undefined || employeeId === undefined) return undefined;
    const code = (await keyValueStore.getText(K.employeeCode)) ?? '';
    const name = (await keyValueStore.getText(K.employeeName)) ?? '';
    const department = (await keyValueStore.getText(K.department)) ?? '';
    const telNo = (await secureStore.get(K.savedTelNo)) ?? '';
    const isAdmin = await keyValueStore.getFlag(K.isAdmin);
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
    await keyValueStore.setFlag(K.remember, remember);
    if (remember) {
      await secureStore.set(K.savedCardId, cardId);
      await secureStore.set(K.savedTelNo, telNo);
    } else {
      await secureStore.remove(K.savedCardId);
      await secureStore.remove(K.savedTelNo);
    }
  }

  async getSavedCredentials(): Promise<SavedCredentials> {
    if ((await keyValueStore.getFlag(K.remember)) !== true) return { remember: false };
    return {
      cardId: await secureStore.get(K.savedCardId),
      remember: true,
      telNo: await secureStore.get(K.savedTelNo),
    };
  }

  async isLoggedIn(): Promise<boolean> {
    const token = await this.getToken();
    return token !== undefined && token !== '';
  }

  async logout(): Promise<void> {
    await secureStore.remove(K.token);
    for (const key of [K.employeeId, K.employeeCode, K.employeeName, K.department, K.isAdmin]) {
      await keyValueStore.remove(key);
    }
  }
}
