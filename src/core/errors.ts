import { texts } from '../i18n';

/** A failure the app recognises; its message is the complete text the user is shown. */
export class AppError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppError';
  }
}

/** The request got no answer within its transport time-out. */
export class TimeoutError extends Error {
  constructor() {
    super(texts().errors.timeout);
    this.name = 'TimeoutError';
  }
}

/** The request could not reach the backend at all (no network, host not found, reset). */
export class NetworkError extends Error {
  constructor(cause?: unknown) {
    super(texts().errors.network);
    this.name = 'NetworkError';
    this.cause = cause;
  }
}

/**
 * The answer cannot be read: its bytes are not valid text, it is not a JSON object, it is nested too
 * deep, or a value has the wrong type. The employee is shown one plain text; the precise reason,
 * which names only keys and types and never a value, is kept for the developer's console.
 */
export class DecodeError extends Error {
  constructor(readonly detail: string) {
    super(texts().errors.unreadable);
    this.name = 'DecodeError';
  }
}

/**
 * The server failed (a 5xx) and answered with something that is not the JSON object of the
 * envelope, such as a proxy's or PHP's error page: the employee is told the server is down rather
 * than that it answered wrongly. The text comes from the caller, which has the catalogue.
 */
export class ServerFaultError extends DecodeError {
  constructor(detail: string, text: string) {
    super(detail);
    this.message = text;
    this.name = 'ServerFaultError';
  }
}
