import { ApiConfig } from '../config/apiConfig';
import { readAnswer } from '../core/envelope';
import { type HttpAnswer, getRequest, postJson, sameAnswer } from '../core/http';
import { asObject } from '../core/json';
import { watchForExpiredSession } from '../core/sessionExpiry';
import { texts } from '../i18n';
import { NotifyInbox } from '../models/notify';
import { AuthService } from './AuthService';

/** The company notices: the inbox and the acknowledgement of one notice. */
export class NotifyService {
  private readonly auth = new AuthService();
  /** The last inbox read and the answer it was read from. */
  private last: { answer: HttpAnswer; inbox: NotifyInbox } | undefined;

  /**
   * The inbox. It is polled whole and mostly unchanged, so an answer equal to the last one to the
   * byte gives the same inbox again without reading megabytes of notices a second time.
   */
  async getInbox({ endsSession = true }: { endsSession?: boolean } = {}): Promise<NotifyInbox> {
    const headers = await this.auth.authHeaders();
    const answer = await getRequest(ApiConfig.notifyInboxUrl, headers);
    if (endsSession) watchForExpiredSession(answer, headers);
    if (this.last && sameAnswer(this.last.answer, answer)) return this.last.inbox;
    const inbox = readAnswer(answer, texts().errors.noticesLoad, ({ data }) =>
      NotifyInbox.fromJson(asObject(data, 'data')),
    );
    this.last = { answer, inbox };
    return inbox;
  }

  async acknowledge(id: number): Promise<void> {
    const headers = await this.auth.authHeaders();
    const answer = await postJson(ApiConfig.notifyAckUrl, headers, { notify_id: id });
    watchForExpiredSession(answer, headers);
    readAnswer(answer, texts().errors.ackFailed, () => undefined);
  }
}
