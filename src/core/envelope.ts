import { texts } from '../i18n';
import { AppError, DecodeError, ServerFaultError } from './errors';
import { type HttpAnswer, answerText } from './http';
import {
  type JsonObject,
  type JsonValue,
  JsonDepthError,
  isJsonObject,
  jsonText,
  parseJson,
} from './json';

/** The parts of a successful answer that operations read. */
export interface Envelope {
  body: JsonObject;
  data: JsonValue | undefined;
  message: JsonValue | undefined;
}

/**
 * An answer as it came, its body as text: what the phone keeps of a read, so that a kept answer
 * is read again by the readers of the version that restores it.
 */
export interface KeptAnswer {
  status: number;
  text: string;
}

/** An answer received now, or one kept from before. */
export type Answer = HttpAnswer | KeptAnswer;

/** The answer's body as text; bytes that are not valid in its character set fail. */
export function keepAnswer(answer: HttpAnswer): KeptAnswer {
  return readingAnswer(() => ({ status: answer.status, text: answerText(answer) }));
}

/**
 * Decodes any answer into its JSON object, whatever the status; fails with DecodeError otherwise,
 * or with ServerFaultError when the status is a server failure.
 */
export function readJsonObject(answer: Answer): JsonObject {
  try {
    return jsonObjectOf(answer);
  } catch (error) {
    if (answer.status >= 500 && error instanceof DecodeError) {
      throw new ServerFaultError(
        `HTTP ${answer.status}: ${error.detail}`,
        texts().errors.serverFault,
      );
    }
    throw error;
  }
}

function jsonObjectOf(answer: Answer): JsonObject {
  const text = 'text' in answer ? answer.text : answerText(answer);
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch (error) {
    throw new DecodeError(error instanceof JsonDepthError ? error.message : 'ไม่ใช่ JSON');
  }
  if (!isJsonObject(value)) throw new DecodeError('ไม่ใช่ JSON object');
  return value;
}

/** The body's `message` in its text form, or undefined when it is absent or null. */
export function messageOf(body: JsonObject): string | undefined {
  const message = body.message;
  return message === undefined || message === null ? undefined : jsonText(message);
}

/**
 * The one reading of the backend's answer envelope: success is status 200 with `success` the
 * literal `true`; anything else raises AppError with the body's message or the fallback text.
 */
export function readEnvelope(answer: Answer, fallback: string): Envelope {
  const body = readJsonObject(answer);
  if (answer.status === 200 && body.success === true) {
    return { body, data: body.data, message: body.message };
  }
  throw new AppError(messageOf(body) ?? fallback);
}

/**
 * Runs the reading of an answer: a value of the wrong type, like bytes or JSON that cannot be
 * read, reaches the employee as the one plain text, and its precise reason goes to the console.
 */
export function readingAnswer<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    const unreadable =
      error instanceof TypeError || error instanceof JsonDepthError
        ? new DecodeError(error.message)
        : error;
    if (unreadable instanceof DecodeError) console.log(`unreadable answer: ${unreadable.detail}`);
    throw unreadable;
  }
}

/** The envelope and then the operation's own reading of its parts. */
export function readAnswer<T>(
  answer: Answer,
  fallback: string,
  read: (envelope: Envelope) => T,
): T {
  return readingAnswer(() => read(readEnvelope(answer, fallback)));
}
