import { ApiConfig } from '../config/apiConfig';
import {
  type Answer,
  type KeptAnswer,
  keepAnswer,
  readAnswer,
  readJsonObject,
  readingAnswer,
} from '../core/envelope';
import { AppError } from '../core/errors';
import { type FormPart, answerText } from '../core/http';
import { asObject, asObjectList, readNullableText, realText } from '../core/json';
import {
  AttendanceHistoryModel,
  AttendanceStatusModel,
  CompanyLocationModel,
} from '../models/attendance';
import { texts } from '../i18n';
import { EmployeeModel } from '../models/employee';
import { type LocalFile, fileParts } from '../platform/fileParts';
import { api } from './api';
import { AuthService } from './AuthService';

/** "checkin" goes to the check-in script; any other word to the check-out script. */
export type AttendanceKind = 'checkin' | 'checkout';

/** Words in a refusal that mean the backend rejected the check-out over the phone's position. */
const LOCATION_WORDS = ['GPS', 'พิกัด', 'ตำแหน่ง'];

/** Today's status, the company point, the history, the profile, and every check-in and check-out. */
export class AttendanceService {
  private readonly auth = new AuthService();

  /** Today's status as it came, for `readStatus`. */
  async fetchStatus(employeeId: number): Promise<KeptAnswer> {
    return keepAnswer(await api.get(`${ApiConfig.attendanceStatusUrl}?employee_id=${employeeId}`));
  }

  static readStatus(answer: Answer): AttendanceStatusModel {
    return readAnswer(answer, texts().errors.todayLoad, ({ data }) =>
      AttendanceStatusModel.fromJson(asObject(data, 'data')),
    );
  }

  async getAttendanceStatus(employeeId: number): Promise<AttendanceStatusModel> {
    return AttendanceService.readStatus(await this.fetchStatus(employeeId));
  }

  /** The company point as it came, for `readCompanyLocation`. */
  async fetchCompanyLocation(): Promise<KeptAnswer> {
    return keepAnswer(await api.get(ApiConfig.companyLocationUrl));
  }

  static readCompanyLocation(answer: Answer): CompanyLocationModel {
    return readAnswer(answer, texts().errors.companyLoad, ({ data }) =>
      CompanyLocationModel.fromJson(asObject(data, 'data')),
    );
  }

  async getCompanyLocation(): Promise<CompanyLocationModel> {
    return AttendanceService.readCompanyLocation(await this.fetchCompanyLocation());
  }

  /** The history as it came, for `readHistory`. */
  async fetchHistory(employeeId: number): Promise<KeptAnswer> {
    return keepAnswer(await api.get(`${ApiConfig.attendanceHistoryUrl}?employee_id=${employeeId}`));
  }

  /** `data` must be a list: a null or missing one is a broken answer, not an empty history. */
  static readHistory(answer: Answer): AttendanceHistoryModel[] {
    return readAnswer(answer, texts().errors.historyLoad, ({ data }) =>
      asObjectList(data, 'data', AttendanceHistoryModel.fromJson),
    );
  }

  async getAttendanceHistory(employeeId: number): Promise<AttendanceHistoryModel[]> {
    return AttendanceService.readHistory(await this.fetchHistory(employeeId));
  }

  /** The profile as the backend knows it now; the stored login is left as it is. */
  async getProfile(): Promise<EmployeeModel> {
    const answer = await api.get(ApiConfig.profileUrl);
    const json = readAnswer(answer, texts().errors.profileLoad, ({ data }) =>
      asObject(data, 'data'),
    );
    const stored = await this.auth.getStoredEmployee();
    return readingAnswer(() => EmployeeModel.fromJson(json, stored?.token ?? ''));
  }

  /**
   * Sends one check-in or check-out and yields the text to show on success. A check-out refused
   * over the phone's position is sent again over the older check-out script.
   */
  async submitAttendance(
    employeeId: number,
    kind: AttendanceKind,
    distance: number,
    latitude: number,
    longitude: number,
    { photo }: { photo?: LocalFile } = {},
  ): Promise<string> {
    const url = kind === 'checkin' ? ApiConfig.checkinUrl : ApiConfig.checkoutUrl;
    const parts: FormPart[] = [
      { name: 'employee_id', value: String(employeeId) },
      { name: 'latitude', value: realText(latitude) },
      { name: 'longitude', value: realText(longitude) },
      { name: 'distance_meter', value: distance.toFixed(2) },
      { name: 'device_info', value: 'android' },
    ];
    if (photo) parts.push({ name: 'photo', file: photo });
    const answer = await api.postMultipart(url, parts, fileParts);
    const { succeeded, message } = readingAnswer(() => {
      const body = readJsonObject(answer);
      return {
        succeeded: answer.status === 200 && body.success === true,
        message: readNullableText(body, 'message'),
      };
    });
    if (succeeded) return message ?? texts().common.saved;
    const failure = message ?? texts().errors.timeSaveFailed;
    if (kind === 'checkout' && this._shouldUseLegacyCheckout(failure)) {
      return this._submitLegacyCheckout();
    }
    throw new AppError(failure);
  }

  _shouldUseLegacyCheckout(failureText: string): boolean {
    return LOCATION_WORDS.some((word) => failureText.includes(word));
  }

  /** The older script takes the card number as a plain form and answers with a page of text. */
  async _submitLegacyCheckout(): Promise<string> {
    const employee = await this.auth.getStoredEmployee();
    const cardId = employee?.card_id || employee?.employee_code || '';
    if (cardId === '') throw new AppError(texts().errors.noCardForCheckout);
    const answer = await api.postForm(ApiConfig.legacyCheckoutUrl, [
      ['CardID', cardId],
      ['clock_out', '1'],
    ]);
    const page = readingAnswer(() => answerText(answer));
    if (answer.status === 200 && page.includes('บันทึกเวลาออกเรียบร้อยแล้ว')) {
      return texts().checkin.checkedOut;
    }
    if (page.includes('ไม่พบรายการเช็คอินวันนี้')) {
      throw new AppError(texts().errors.checkinBeforeCheckout);
    }
    throw new AppError(texts().errors.checkoutFailed);
  }
}
