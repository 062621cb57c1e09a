import { ApiConfig } from '../config/apiConfig';
import { readAnswer } from '../core/envelope';
import { type FormPart, getRequest, postMultipart } from '../core/http';
import { asObject, readOptionalText } from '../core/json';
import { watchForExpiredSession } from '../core/sessionExpiry';
import { texts } from '../i18n';
import { WorkroomModel } from '../models/workroom';
import { type LocalFile, fileParts } from '../platform/fileParts';
import { AuthService } from './AuthService';

/** What a workroom action does to a session. */
export type WorkroomAction = 'start' | 'end' | 'attach';

/** A completed action: the refreshed workroom and the text to show. */
export interface WorkroomActionResult {
  data: WorkroomModel;
  message: string;
}

export class WorkroomService {
  private readonly auth = new AuthService();

  async getWorkroom(): Promise<WorkroomModel> {
    const headers = await this.auth.authHeaders();
    const answer = await getRequest(ApiConfig.workroomUrl, headers);
    watchForExpiredSession(answer, headers);
    return readAnswer(answer, texts().errors.workroomLoad, ({ data }) =>
      WorkroomModel.fromJson(asObject(data, 'data')),
    );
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
    const headers = await this.auth.authHeaders();
    const answer = await postMultipart(ApiConfig.workroomActionUrl, headers, parts, fileParts);
    watchForExpiredSession(answer, headers);
    return readAnswer(answer, texts().errors.timeSaveFailed, ({ body, data }) => {
      const message = readOptionalText(body, 'message', texts().common.saved);
      return { data: WorkroomModel.fromJson(asObject(data, 'data')), message };
    });
  }
}
