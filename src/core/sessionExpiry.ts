import { messageOf, readJsonObject } from './envelope';
import type { HeaderMap, HttpAnswer } from './http';

/**
 * A request that carried the login token was refused with 401: the backend no longer knows the
 * session. The service still fails as usual; the navigation listens here and ends the session.
 */
type Listener = (message: string | undefined) => void;

const listeners = new Set<Listener>();

/** `message` is the server's own text, when the refusal had one. */
export function reportSessionExpired(message: string | undefined): void {
  listeners.forEach((listener) => listener(message));
}

export function onSessionExpired(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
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
