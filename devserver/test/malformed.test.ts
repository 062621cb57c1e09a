/*
 * Sends broken or over-long input, mostly multipart bodies for the leave and check-in routes, and
 * checks both the refusal and that no record or file stays behind. Bodies come from FormData where
 * it can express the case and are otherwise written by hand with the boundary XX. Each test starts
 * from reset data and a new token; afterwards leave requests and attendance are read back through
 * the API, and files from the uploads folder. Two tests send valid input, so a route that refused
 * everything would not pass.
 */
import { readdirSync } from 'node:fs';

import {
  attendanceFields,
  bearer,
  expectRefusal,
  formPost,
  multipart,
  serverPerFile,
} from './harness';

const h = serverPerFile();

let token: string;
let id: number;
// The reset drops every token, so the login has to follow it.
beforeEach(async () => {
  await h.reset();
  ({ token, id } = await h.login());
});

/**
 * The checks for an empty list rely on the folder being empty after each reset, even when the test
 * before had its document accepted.
 */
const uploads = () => readdirSync(h.server.paths.uploadsDir);
const leaveCount = async () =>
  (await h.call('/api/leave_list.php', { headers: bearer(token) })).body.data.items.length;
const status = async () =>
  (await h.call(`/api/attendance_status.php?employee_id=${id}`, { headers: bearer(token) })).body
    .data.status;

/**
 * Ends with the CRLF that must stand before the next boundary, but adds no closing --XX--; a body
 * made of parts alone is unfinished.
 */
const PART = (name: string, value: string) =>
  `--XX\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
const FILE_HEAD =
  '--XX\r\nContent-Disposition: form-data; name="attach"; filename="a.pdf"\r\n' +
  'Content-Type: application/octet-stream\r\n\r\n';

describe('malformed multipart bodies', () => {
  // The body with the wrong boundary is well formed in itself, but its header names YY, so no
  // delimiter matches. In the cut row the file part has already begun when the body ends, which is
  // where a partial upload could be left.
  it.each([
    ['no boundary', 'multipart/form-data', PART('leave_type', '2')],
    [
      'a wrong boundary',
      'multipart/form-data; boundary=YY',
      `${PART('leave_type', '2')}--XX--\r\n`,
    ],
    ['no closing boundary', 'multipart/form-data; boundary=XX', PART('leave_type', '2')],
    ['a cut inside the file', 'multipart/form-data; boundary=XX', `${FILE_HEAD}%PDF-1.4 half`],
    ['garbage', 'multipart/form-data; boundary=XX', '\u0000\u0001 garbage \u00ff'],
    ['JSON labelled multipart', 'multipart/form-data; boundary=XX', '{"leave_type":2}'],
  ])('answers %s with 400 and a Thai message, keeping nothing', async (_case, type, body) => {
    // The Content-Type is written by hand so that it can disagree with the body; for FormData,
    // fetch would set a matching boundary itself.
    const answer = await h.call('/api/leave_create.php', {
      method: 'POST',
      headers: { ...bearer(token), 'Content-Type': type },
      body,
    });
    expectRefusal(answer, 400);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(uploads()).toEqual([]);
  });
});

describe('every error answer names its charset', () => {
  it('answers a malformed URL with the Thai envelope in UTF-8', async () => {
    // %zz is no valid percent escape. The request has no token either, yet 400 is expected and not
    // 401, so the path is refused first.
    const answer = await h.call('/api/%zz');
    expectRefusal(answer, 400);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });
});

const LEAVE: [string, string][] = [
  ['leave_type', '2'],
  ['start_date', '2030-01-15'],
  ['detail', 'ไปพบแพทย์'],
  ['duration_type', 'full_day'],
  ['day_count', '1'],
];
/**
 * Copies the list in its order and replaces one value, leaving LEAVE intact for other tests. A
 * name that is not in the list changes nothing and raises no error.
 */
const withField = (fields: [string, string][], name: string, value: string) =>
  fields.map(([key, old]): [string, string] => [key, key === name ? value : old]);
const PDF = { field: 'attach', name: 'ใบรับรองแพทย์.pdf', bytes: new Uint8Array([37, 80, 68, 70]) };

describe('over-long text fields and empty documents', () => {
  it('refuses a 40,000-character Thai leave detail with 413 and stores no request or file', async () => {
    // The reset data already holds leave requests, so the count is compared with its own start
    // rather than with zero.
    const before = await leaveCount();
    // ก takes 3 bytes in UTF-8, so this is 120,000 bytes against a limit of 65,536. Counted in
    // characters it would pass, which shows that the limit is in bytes.
    const form = multipart(withField(LEAVE, 'detail', 'ก'.repeat(40_000)), PDF);
    const answer = await h.call('/api/leave_create.php', formPost(form, token));
    expectRefusal(answer, 413);
    expect(answer.body.message).toBe('ข้อความในช่อง detail ยาวเกินกำหนด (ไม่เกิน 64 KB)');
    expect(await leaveCount()).toBe(before);
    expect(uploads()).toEqual([]);
  });

  it('takes a detail of exactly 64 KiB', async () => {
    // One byte per character gives 65,536 bytes, so the limit itself is still accepted.
    const form = multipart(withField(LEAVE, 'detail', 'a'.repeat(64 * 1024)), PDF);
    expect((await h.call('/api/leave_create.php', formPost(form, token))).status).toBe(200);
  });

  it('refuses a 70,000-character device_info with 413 and records no check-in', async () => {
    const fields = withField(attendanceFields(id, '0.00'), 'device_info', 'a'.repeat(70_000));
    expectRefusal(await h.call('/api/checkin.php', formPost(multipart(fields), token)), 413);
    expect(await status()).toBe('not_checked_in');
  });

  it('refuses a 0-byte supporting document and stores nothing', async () => {
    const before = await leaveCount();
    const form = multipart(LEAVE, { ...PDF, bytes: new Uint8Array(0) });
    const answer = await h.call('/api/leave_create.php', formPost(form, token));
    expectRefusal(answer, 400);
    expect(answer.body.message).toBe('ไฟล์ที่แนบว่างเปล่า กรุณาเลือกไฟล์ใหม่');
    expect(await leaveCount()).toBe(before);
    expect(uploads()).toEqual([]);
  });
});

/** A multipart body written byte by byte, as fetch's FormData cannot write these cases. */
const rawParts = (parts: (string | Buffer)[]): Buffer =>
  Buffer.concat([...parts.map((part) => Buffer.from(part)), Buffer.from('--XX--\r\n')]);
const textParts = (fields: [string, string][]) => fields.map(([name, value]) => PART(name, value));
/**
 * FormData gives every Blob part a file name, so a file part without one has to be written by
 * hand.
 */
const NAMELESS_FILE = (field: string) =>
  `--XX\r\nContent-Disposition: form-data; name="${field}"\r\n` +
  'Content-Type: application/octet-stream\r\n\r\n%PDF-1.4\r\n';
const JSON_PART = (name: string, value: string) =>
  `--XX\r\nContent-Disposition: form-data; name="${name}"\r\nContent-Type: application/json\r\n\r\n${value}\r\n`;
/**
 * Built from bytes because a string is always encoded as valid UTF-8. Here ED is followed by A0,
 * which UTF-8 does not allow; the last two bytes are the CRLF that ends the part.
 */
const BAD_UTF8 = (name: string) =>
  Buffer.concat([
    Buffer.from(`--XX\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`),
    Buffer.from([0x6e, 0xed, 0xa0, 0x80, 0x0d, 0x0a]),
  ]);

describe('multipart parts the backend cannot take as sent', () => {
  const send = (path: string, body: Buffer) =>
    h.call(path, {
      method: 'POST',
      headers: { ...bearer(token), 'Content-Type': 'multipart/form-data; boundary=XX' },
      body: new Uint8Array(body),
    });

  const DOCUMENT = [FILE_HEAD, '%PDF-1.4\r\n'];
  // Without the valid detail, the broken one in a row is the only one; otherwise the request could
  // be refused as a repeated field, as in the last row.
  const otherThanDetail = textParts(LEAVE.filter(([name]) => name !== 'detail'));
  it.each([
    ['a file without a file name', [...textParts(LEAVE), NAMELESS_FILE('attach')], /ไม่มีชื่อไฟล์/],
    ['a detail that is not UTF-8', [...otherThanDetail, BAD_UTF8('detail'), ...DOCUMENT], /UTF-8/],
    [
      'a detail labelled JSON',
      [...otherThanDetail, JSON_PART('detail', '{"a":1}'), ...DOCUMENT],
      /ต้องเป็นข้อความธรรมดา/,
    ],
    [
      'a detail sent twice',
      [...textParts(LEAVE), PART('detail', 'อีกเรื่อง'), ...DOCUMENT],
      /ส่งช่อง detail มาซ้ำ/,
    ],
  ])('refuses a leave request with %s and stores nothing', async (_case, parts, message) => {
    const before = await leaveCount();
    const answer = await send('/api/leave_create.php', rawParts(parts));
    expectRefusal(answer, 400);
    // These refusals share status 400, so only the message tells that the intended rule caused it.
    expect(answer.body.message).toMatch(message);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await leaveCount()).toBe(before);
    expect(uploads()).toEqual([]);
  });

  // The parts are functions because the table is built before beforeEach has set id; called at
  // once, attendanceFields would send the text "undefined". slice(0, 4) leaves out the fifth
  // field, device_info, so that the broken one is not a repeat.
  it.each([
    [
      'a photo without a file name',
      () => [...textParts(attendanceFields(id, '3.0')), NAMELESS_FILE('photo')],
    ],
    [
      'another employee_id before its own',
      () => [PART('employee_id', String(id + 1)), ...textParts(attendanceFields(id, '3.0'))],
    ],
    [
      'device_info that is not UTF-8',
      () => [...textParts(attendanceFields(id, '3.0').slice(0, 4)), BAD_UTF8('device_info')],
    ],
  ])('refuses a check-in with %s and records none', async (_case, parts) => {
    const answer = await send('/api/checkin.php', rawParts(parts()));
    expectRefusal(answer, 400);
    expect(await status()).toBe('not_checked_in');
    expect(uploads()).toEqual([]);
  });

  // Uses the same send and rawParts as the refused cases, so their refusals come from the altered
  // parts and not from the hand-written framing.
  it('takes the same leave request written right', async () => {
    const before = await leaveCount();
    const answer = await send(
      '/api/leave_create.php',
      rawParts([...textParts(LEAVE), ...DOCUMENT]),
    );
    expect(answer.status).toBe(200);
    expect(await leaveCount()).toBe(before + 1);
  });
});
