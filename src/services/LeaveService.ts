import { texts } from '../i18n';
import { ApiConfig } from '../config/apiConfig';
import { type Answer, type KeptAnswer, keepAnswer, readAnswer } from '../core/envelope';
import type { FormPart } from '../core/http';
import { readNullableText, realText } from '../core/json';
import { LeaveListResult } from '../models/leave';
import { type LocalFile, fileParts } from '../platform/fileParts';
import { api } from './api';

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
  /**
   * The list as it came, for `readList`. Unlike the other reads: no Content-Type, and no token
   * headers for an empty token.
   */
  async fetchList(): Promise<KeptAnswer> {
    return keepAnswer(await api.get(ApiConfig.leaveListUrl, 'tokenIfAny'));
  }

  static readList(answer: Answer): LeaveListResult {
    return readAnswer(answer, texts().errors.leaveListLoad, ({ data }) =>
      LeaveListResult.fromJson(data),
    );
  }

  async getList(): Promise<LeaveListResult> {
    return LeaveService.readList(await this.fetchList());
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
    const answer = await api.postMultipart(
      ApiConfig.leaveCreateUrl,
      parts,
      fileParts,
      'tokenIfAny',
    );
    return readAnswer(
      answer,
      texts().errors.leaveSendFailed,
      ({ body }) => readNullableText(body, 'message') ?? texts().leave.sent,
    );
  }
}
