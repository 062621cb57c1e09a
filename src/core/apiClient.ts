import {
  type FilePartReader,
  type FormPart,
  type HeaderMap,
  type HttpAnswer,
  getRequest,
  postForm,
  postJson,
  postMultipart,
} from './http';
import { watchForExpiredSession } from './sessionExpiry';

/**
 * How a request carries the login: `token` sends the JSON content type and both token headers
 * whenever a token is stored (an empty one included); `tokenIfAny` sends no content type, and
 * the token headers only for a token that is not empty; `anonymous` sends the JSON content type
 * alone.
 */
export type Access = 'token' | 'tokenIfAny' | 'anonymous';

/**
 * The one way the services reach the backend: it signs each request as its endpoint wants and
 * reports the session expired when a request that carried the token is refused with 401.
 */
export class ApiClient {
  constructor(private readonly readToken: () => Promise<string | undefined>) {}

  async headers(access: Access): Promise<HeaderMap> {
    if (access === 'anonymous') return { 'Content-Type': 'application/json' };
    const token = await this.readToken();
    if (access === 'tokenIfAny') {
      return token ? { Authorization: `Bearer ${token}`, 'X-Auth-Token': token } : {};
    }
    const headers: HeaderMap = { 'Content-Type': 'application/json' };
    if (token !== undefined) {
      headers.Authorization = `Bearer ${token}`;
      headers['X-Auth-Token'] = token;
    }
    return headers;
  }

  private async signed(
    access: Access,
    send: (headers: HeaderMap) => Promise<HttpAnswer>,
    endsSession = true,
  ): Promise<HttpAnswer> {
    const headers = await this.headers(access);
    const answer = await send(headers);
    if (endsSession) watchForExpiredSession(answer, headers);
    return answer;
  }

  /** With `endsSession` false a 401 fails this request alone (work done while the app is closed). */
  get(url: string, access: Access = 'token', { endsSession = true } = {}): Promise<HttpAnswer> {
    return this.signed(access, (headers) => getRequest(url, headers), endsSession);
  }

  postJson(url: string, body: unknown, access: Access = 'token'): Promise<HttpAnswer> {
    return this.signed(access, (headers) => postJson(url, headers, body));
  }

  postMultipart(
    url: string,
    parts: readonly FormPart[],
    files: FilePartReader,
    access: Access = 'token',
  ): Promise<HttpAnswer> {
    return this.signed(access, (headers) => postMultipart(url, headers, parts, files));
  }

  /** A plain form with no login at all: the older check-out script takes none. */
  postForm(url: string, fields: readonly (readonly [string, string])[]): Promise<HttpAnswer> {
    return postForm(url, {}, fields);
  }
}
