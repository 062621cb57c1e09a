import { ApiConfig } from '../config/apiConfig';
import { readAnswer } from '../core/envelope';
import { getRequest, postJson } from '../core/http';
import { asObject } from '../core/json';
import { watchForExpiredSession } from '../core/sessionExpiry';
import { NotifyInbox } from '../models/notify';
import { AuthService } from './AuthService';

/** The company notices: the inbox and the acknowledgement of one notice. */
export class NotifyService {
  private readonly auth = new AuthService();

  async getInbox(): Promise<NotifyInbox> {
    const headers = await this.auth.authHeaders();
    const answer = await getRequest(ApiConfig.notifyInboxUrl, headers);
    watchForExpiredSession(answer, headers);
    return readAnswer(answer, 'ไม่สามารถดึงแจ้งเตือนได้', ({ data }) =>
      NotifyInbox.fromJson(asObject(data, 'data')),
    );
  }

  async acknowledge(id: number): Promise<void> {
    const headers = await this.auth.authHeaders();
    const answer = await postJson(ApiConfig.notifyAckUrl, headers, { notify_id: id });
    watchForExpiredSession(answer, headers);
    readAnswer(answer, 'บันทึกรับทราบไม่สำเร็จ', () => undefined);
  }
}
