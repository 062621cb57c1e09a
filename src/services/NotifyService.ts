import { texts } from '../i18n';
import { ApiConfig } from '../config/apiConfig';
import { type Answer, type KeptAnswer, keepAnswer, readAnswer } from '../core/envelope';
import { asObject } from '../core/json';
import { NotifyInbox } from '../models/notify';
import { api } from './api';

/** The company notices: the inbox and the acknowledgement of one notice. */
export class NotifyService {
  /** The inbox as it came, for `readInbox`; `endsSession` false leaves a 401 to the caller. */
  async fetchInbox({ endsSession = true } = {}): Promise<KeptAnswer> {
    return keepAnswer(await api.get(ApiConfig.notifyInboxUrl, 'token', { endsSession }));
  }

  static readInbox(answer: Answer): NotifyInbox {
    return readAnswer(answer, texts().errors.noticesLoad, ({ data }) =>
      NotifyInbox.fromJson(asObject(data, 'data')),
    );
  }

  async getInbox(): Promise<NotifyInbox> {
    return NotifyService.readInbox(await this.fetchInbox());
  }

  async acknowledge(id: number): Promise<void> {
    const answer = await api.postJson(ApiConfig.notifyAckUrl, { notify_id: id });
    readAnswer(answer, texts().errors.ackFailed, () => undefined);
  }
}
