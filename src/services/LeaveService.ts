import { ApiConfig } from '../config/apiConfig';
import { readAnswer } from '../core/envelope';
import { type FormPart, type HeaderMap, getRequest, postMultipart } from '../core/http';
import { readNullableText, realText } from '../core/json';
import { watchForExpiredSession } from '../core/sessionExpiry';
import { texts } from '../i18n';
import { LeaveListResult } from '../models/leave';
import { type LocalFile, fileParts } from '../platform/fileParts';
import { AuthService } from './AuthService';

export type DurationType = 'full_day' | 'half_day' | 'hourly';
export type HalfPeriod = 'morning' | 'afternoon';

/** One leave request as the form collects it; the duration decides which amounts are sent. */
export interface LeaveRequest {
  /** The supporting document, always required. */
  attach: LocalFile;
  leaveType: number;
  durationType: DurationType;
  /** "yyyy-MM-dd". */
  startDate: string;
  /** The reason, already trimmed. */
  detail: string;
  dayCount: number;
  halfPeriod: HalfPeriod;
  halfHours: number;
  hourlyMinutes: number;
}

function amountFields(request: LeaveRequest): FormPart[] {
  switch (request.durationType) {
    case 'full_day':
      return [{ name: 'day_count', value: String(request.dayCount) }];
    case 'half_day':
      return [
        { name: 'half_period', value: request.halfPeriod },
        { name: 'half_hours', value: realText(request.halfHours) },
      ];
    default:
      return [{ name: 'hourly_minutes', value: String(request.hourlyMinutes) }];
  }
}

/** The leave list with its balance, and new leave requests with their document. */
export class LeaveService {
  private readonly auth = new AuthService();

  /** Unlike `authHeaders`: no Content-Type on the list, and no token headers for an empty token. */
  async _headers(): Promise<HeaderMap> {
    const token = await this.auth.getToken();
    if (!token) return {};
    return { Authorization: `Bearer ${token}`, 'X-Auth-Token': token };
  }

  async getList(): Promise<LeaveListResult> {
    const headers = await this._headers();
    const answer = await getRequest(ApiConfig.leaveListUrl, headers);
    watchForExpiredSession(answer, headers);
    return readAnswer(answer, texts().errors.leaveListLoad, ({ data }) =>
      LeaveListResult.fromJson(data),
    );
  }

  /** Sends the request and returns the backend's confirmation text. */
  async createLeave(request: LeaveRequest): Promise<string> {
    const parts: FormPart[] = [
      { name: 'leave_type', value: String(request.leaveType) },
      { name: 'duration_type', value: request.durationType },
      { name: 'start_date', value: request.startDate },
      { name: 'detail', value: request.detail },
      ...amountFields(request),
      { name: 'attach', file: request.attach },
    ];
    const headers = await this._headers();
    const answer = await postMultipart(ApiConfig.leaveCreateUrl, headers, parts, fileParts);
    watchForExpiredSession(answer, headers);
    return readAnswer(
      answer,
      texts().errors.leaveSendFailed,
      ({ body }) => readNullableText(body, 'message') ?? texts().leave.sent,
    );
  }
}
