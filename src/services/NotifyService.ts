import { ApiConfig } from '../config/apiConfig';
import { readEnvelope } from '../core/envelope';
import { getRequest, postJson } from '../core/http';
import { asObject } from '../core/json';
import { NotifyInbox } from '../models/notifyModel';
import { AuthService } from './AuthService';

/** The company notices: the inbox and the acknowledgement of one notice. */
export class NotifyService {
  private readonly auth = new AuthService();

  async getInbox(): Promise<NotifyInbox> {
    const answer = await getRequest(ApiConfig.notifyInboxUrl, await this.auth.authHeaders());
    const { data } = readEnvelope(answer, 'ไม่สามารถดึงแจ้งเตือนได้');
    return NotifyInbox.fromJson(asObject(data, 'data'));
  }

  async acknowledge(id: number): Promise<void> {
    const answer = await postJson(ApiConfig.notifyAckUrl, await this.auth.authHeaders(), {
      notify_id: id,
    });
    readEnvelope(answer, 'บันทึกรับทราบไม่สำเร็จ');
  }
}
