import { createAppStore } from './appStore';
import { messageOf, readJsonObject } from './envelope';
import type { HeaderMap, HttpAnswer } from './http';

/**
 * A request that carried the login token was refused with 401: the backend no longer knows the
 * session. The service still fails as usual; the navigation listens here and ends the session.
 */
// A new report object each time, so two refusals with the same words are two changes.
const expiry = createAppStore<{ last: { message: string | undefined } | undefined }>({
  last: undefined,
});

/** `message` is the server's own text, when the refusal had one. */
export function reportSessionExpired(message: string | undefined): void {
  expiry.setState({ last: { message } });
}

/** Calls `listener` on each report from now on; returns the way to stop. */
export function onSessionExpired(listener: (message: string | undefined) => void): () => void {
  return expiry.subscribe(({ last }, before) => {
    if (last !== undefined && last !== before.last) listener(last.message);
  });
}

/** Reports the session expired when `answer` is a 401 to a request sent with the token headers. */
export function watchForExpiredSession(answer: HttpAnswer, headers: HeaderMap): void {
  if (answer.status !== 401 || headers['X-Auth-Token'] === undefined) return;
  let message: string | undefined;
  try {
    message = messageOf(readJsonObject(answer));
  } catch {
    // A refusal whose body cannot be read still ends the session, without the server's words.
    message = undefined;
  }
  reportSessionExpired(message);
}
