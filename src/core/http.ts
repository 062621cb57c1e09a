import { requestTimeouts } from '../config/settings';
import { appendFilePart, type LocalFile } from '../platform/fileParts';
import { decodeBody } from './decodeBody';
import { NetworkError, TimeoutError } from './errors';

export type HeaderMap = Record<string, string>;

/** One whole answer, read into memory before anything looks at it. */
export interface HttpAnswer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/** One part of a multipart body: a text field, or a file streamed from its location. */
export type FormPart = { name: string; value: string } | { name: string; file: LocalFile };

async function send(
  url: string,
  init: { method: 'GET' | 'POST'; headers: HeaderMap; body?: string | FormData },
  timeoutMs: number,
): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } catch (error) {
    if (timedOut) throw new TimeoutError();
    throw new NetworkError(error);
  } finally {
    clearTimeout(timer);
  }
}

export function getRequest(url: string, headers: HeaderMap): Promise<HttpAnswer> {
  return send(url, { method: 'GET', headers }, requestTimeouts.jsonMs);
}

/** A compact UTF-8 JSON body; the caller's headers carry `Content-Type: application/json`. */
export function postJson(url: string, headers: HeaderMap, body: unknown): Promise<HttpAnswer> {
  return send(url, { method: 'POST', headers, body: JSON.stringify(body) }, requestTimeouts.jsonMs);
}

/**
 * multipart/form-data in the order given. The platform sets the Content-Type with its boundary,
 * so one among the caller's headers (the JSON one of the token headers) is left out.
 */
export async function postMultipart(
  url: string,
  headers: HeaderMap,
  parts: readonly FormPart[],
): Promise<HttpAnswer> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) await appendFilePart(form, part.name, part.file);
    else form.append(part.name, part.value);
  }
  const ownHeaders = Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
  return send(url, { method: 'POST', headers: ownHeaders, body: form }, requestTimeouts.uploadMs);
}

/** application/x-www-form-urlencoded fields in the order given. */
export function postForm(
  url: string,
  headers: HeaderMap,
  fields: readonly (readonly [string, string])[],
): Promise<HttpAnswer> {
  const body = fields
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
    .replace(/%20/g, '+');
  return send(
    url,
    {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    },
    requestTimeouts.jsonMs,
  );
}

export function answerText(answer: HttpAnswer): string {
  return decodeBody(answer.bytes, answer.contentType);
}
