import { AppError, DecodeError } from './errors';
import { type HttpAnswer, answerText } from './http';
import { type JsonObject, type JsonValue, isJsonObject, jsonText, parseJson } from './json';

/** The parts of a successful answer that operations read. */
export interface Envelope {
  body: JsonObject;
  data: JsonValue | undefined;
  message: JsonValue | undefined;
}

/** Decodes any answer into its JSON object, whatever the status; fails with DecodeError otherwise. */
export function readJsonObject(answer: HttpAnswer): JsonObject {
  const text = answerText(answer);
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch {
    throw new DecodeError('ไม่ใช่ JSON');
  }
  if (!isJsonObject(value)) throw new DecodeError('ไม่ใช่ JSON object');
  return value;
}

/** The body's `message` in its text form, or the fallback when it is absent or null. */
export function messageOr(body: JsonObject, fallback: string): string {
  const message = body.message;
  return message === undefined || message === null ? fallback : jsonText(message);
}

/**
 * The one reading of the backend's answer envelope: success is status 200 with `success` the
 * literal `true`; anything else raises AppError with the body's message or the fallback text.
 */
export function readEnvelope(answer: HttpAnswer, fallback: string): Envelope {
  const body = readJsonObject(answer);
  if (answer.status === 200 && body.success === true) {
    return { body, data: body.data, message: body.message };
  }
  throw new AppError(messageOr(body, fallback));
}
