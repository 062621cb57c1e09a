import { ApiConfig } from '../config/apiConfig';
import { type Answer, type KeptAnswer, keepAnswer, readAnswer } from '../core/envelope';
import { asObject } from '../core/json';
import { NotifyInbox } from '../models/notify';
import { api } from './api';

/** The company notices: the inbox and the acknowledgement of one notice. */
export class NotifyService {
  /** The inbox as it came, for `readInbox`. */
  async fetchInbox(): Promise<KeptAnswer> {
    return keepAnswer(await api.get(ApiConfig.notifyInboxUrl));
  }

  static readInbox(answer: Answer): NotifyInbox {
    return readAnswer(answer, 'ไม่สามารถดึงแจ้งเตือนได้', ({ data }) =>
      NotifyInbox.fromJson(asObject(data, 'data')),
    );
  }

  async getInbox(): Promise<NotifyInbox> {
    return NotifyService.readInbox(await this.fetchInbox());
  }

  async acknowledge(id: number): Promise<void> {
    const answer = await api.postJson(ApiConfig.notifyAckUrl, { notify_id: id });
    readAnswer(answer, 'บันทึกรับทราบไม่สำเร็จ', () => undefined);
  }
}
