import { texts } from '../i18n';
import { ApiConfig } from '../config/apiConfig';
import { type Answer, type KeptAnswer, keepAnswer, readAnswer } from '../core/envelope';
import type { FormPart } from '../core/http';
import { asObject, readOptionalText } from '../core/json';
import { WorkroomModel } from '../models/workroom';
import { type LocalFile, fileParts } from '../platform/fileParts';
import { api } from './api';

/** What a workroom action does to a session. */
export type WorkroomAction = 'start' | 'end' | 'attach';

/** A completed action: the refreshed workroom, the answer it came in, and the text to show. */
export interface WorkroomActionResult {
  data: WorkroomModel;
  message: string;
  /** The answer as it came; its `data` reads as the workroom does. */
  answer: KeptAnswer;
}

export class WorkroomService {
  /** The workroom as it came, for `readWorkroom`. */
  async fetchWorkroom(): Promise<KeptAnswer> {
    return keepAnswer(await api.get(ApiConfig.workroomUrl));
  }

  static readWorkroom(answer: Answer): WorkroomModel {
    return readAnswer(answer, texts().errors.workroomLoad, ({ data }) =>
      WorkroomModel.fromJson(asObject(data, 'data')),
    );
  }

  async getWorkroom(): Promise<WorkroomModel> {
    return WorkroomService.readWorkroom(await this.fetchWorkroom());
  }

  /** `session` is 1 for a station without sessions; `file` goes as the `attach` part. */
  async submitAction(
    action: WorkroomAction,
    station: string,
    session: number,
    file?: LocalFile,
  ): Promise<WorkroomActionResult> {
    const parts: FormPart[] = [
      { name: 'station', value: station },
      { name: 'action', value: action },
      { name: 'session', value: String(session) },
    ];
    if (file) parts.push({ name: 'attach', file });
    const answer = keepAnswer(
      await api.postMultipart(ApiConfig.workroomActionUrl, parts, fileParts),
    );
    return readAnswer(answer, texts().errors.timeSaveFailed, ({ body, data }) => {
      const message = readOptionalText(body, 'message', texts().common.saved);
      return { data: WorkroomModel.fromJson(asObject(data, 'data')), message, answer };
    });
  }
}
