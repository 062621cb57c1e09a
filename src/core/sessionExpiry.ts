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
