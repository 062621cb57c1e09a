import { requestTimeouts } from '../config/settings';
import { texts } from '../i18n';
import { decodeBody } from './decodeBody';
import { AppError, NetworkError, TimeoutError } from './errors';
import { reportUploadProgress } from './uploadProgress';

export type HeaderMap = Record<string, string>;

/** One whole answer, read into memory before anything looks at it. */
export interface HttpAnswer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/** A file on the device, sent as a multipart file part without being read into memory. */
export interface LocalFile {
  /** Where the platform finds the bytes: a file:// or content:// address on the phone, a blob: or data: address in a browser. */
  uri: string;
  /** The file name sent with the part. */
  name: string;
}

/** One part of a multipart body: a text field, or a file streamed from its location. */
export type FormPart = { name: string; value: string } | { name: string; file: LocalFile };

/**
 * How a platform puts a file into a form. Each platform has its own (the phone streams from the
 * file's address, a browser from the blob behind it); the caller hands in the one it has.
 */
export interface FilePartReader {
  /** Appends the file as a part; false, with nothing appended, when the file no longer exists. */
  append(form: FormData, field: string, file: LocalFile): Promise<boolean>;
}

type SendInit = { method: 'GET' | 'POST'; headers: HeaderMap; body?: string | FormData };

/** Whether this platform's Blob hands its bytes over itself; React Native's Blob does not. */
const BLOB_HAS_BYTES =
  typeof Blob === 'function' && typeof Blob.prototype.arrayBuffer === 'function';

/**
 * The whole body. A browser collects a Blob outside the page's thread and copies it over once,
 * where `arrayBuffer()` takes the body in chunks on that thread: a 2 MB list arrives in half the
 * time. React Native's `arrayBuffer()` goes through a Blob of its own already.
 */
async function bodyBytes(response: Response): Promise<Uint8Array> {
  const body = BLOB_HAS_BYTES ? await response.blob() : response;
  return new Uint8Array(await body.arrayBuffer());
}

async function send(url: string, init: SendInit, timeoutMs: number): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const bytes = await bodyBytes(response);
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
 * The same request over XMLHttpRequest, whose upload events tell how much of the body has gone
 * (fetch has none). Time-out and failures end as `send` ends them.
 */
function sendReportingProgress(
  url: string,
  init: SendInit,
  timeoutMs: number,
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    const timer = setTimeout(() => {
      request.onabort = () => reject(new TimeoutError());
      request.abort();
    }, timeoutMs);
    const settle = (finish: () => void) => () => {
      clearTimeout(timer);
      finish();
    };
    request.open(init.method, url);
    for (const [name, value] of Object.entries(init.headers)) request.setRequestHeader(name, value);
    request.responseType = 'arraybuffer';
    request.upload.onprogress = (event) =>
      reportUploadProgress(event.lengthComputable ? event.loaded / event.total : undefined);
    request.onload = settle(() =>
      resolve({
        status: request.status,
        contentType: request.getResponseHeader('content-type'),
        bytes: new Uint8Array(request.response as ArrayBuffer),
      }),
    );
    request.onerror = settle(() => reject(new NetworkError(new Error('XMLHttpRequest failed'))));
    request.send(init.body);
  });
}

/**
 * multipart/form-data in the order given. The platform sets the Content-Type with its boundary,
 * so one among the caller's headers (the JSON one of the token headers) is left out. Every file
 * is checked while the form is built, so a vanished one fails before anything is sent.
 */
export async function postMultipart(
  url: string,
  headers: HeaderMap,
  parts: readonly FormPart[],
  files: FilePartReader,
): Promise<HttpAnswer> {
  const form = new FormData();
  for (const part of parts) {
    if (!('file' in part)) form.append(part.name, part.value);
    else if (!(await files.append(form, part.name, part.file)))
      throw new AppError(texts().errors.missingFile);
  }
  const ownHeaders = Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
  const init: SendInit = { method: 'POST', headers: ownHeaders, body: form };
  // Node, where the service tests run, has fetch but no XMLHttpRequest.
  if (typeof XMLHttpRequest === 'undefined') return send(url, init, requestTimeouts.uploadMs);
  reportUploadProgress(0);
  try {
    return await sendReportingProgress(url, init, requestTimeouts.uploadMs);
  } finally {
    reportUploadProgress(undefined);
  }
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
