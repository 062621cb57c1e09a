/*
 * Tests the workroom service over a loopback HTTP server, for reading the workroom and for
 * submitting an action as a multipart form. A test registers an answer, calls the service and then
 * checks the recorded request, the returned model or the kind of error. Refused answers must give
 * AppError with a text to show, unreadable ones DecodeError with the reason in `detail`. The
 * upload test needs a real file, so a temporary directory lives for the whole run of this file.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { withLoopbackServer } from '../../test/support/loopbackServer';
import { AppError, DecodeError } from '../core/errors';
import { loginAs } from '../../test/support/session';
import { WorkroomService } from './WorkroomService';

const ctx = withLoopbackServer();
const service = new WorkroomService();
/**
 * The `data` object shared by the successful answers; a station with just a code and a name is
 * enough for the model to be read.
 */
const workroom = { stations: [{ code: 'boil', name: 'ต้ม' }], has_production_lot: true };

let dir: string;
beforeAll(() => {
  // `mkdtempSync` adds random characters to the prefix, so parallel runs do not share a directory.
  dir = mkdtempSync(join(tmpdir(), 'workroom-'));
});
// `force` keeps the removal from failing if the directory is already gone.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// Called without a token, so the `tok-7` expected in the headers below is the one `loginAs`
// supplies by default.
beforeEach(() => loginAs());

describe('getWorkroom', () => {
  it('sends the JSON headers with the token and reads the workroom', async () => {
    ctx.server.on('/api/workroom.php', { body: { success: true, data: workroom } });
    const read = await service.getWorkroom();
    expect(read.stations.map((s) => s.name)).toEqual(['ต้ม']);
    expect(read.has_production_lot).toBe(true);
    const request = ctx.server.requests[0]!;
    expect(request.method).toBe('GET');
    expect(request.query.toString()).toBe('');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer tok-7');
    expect(request.headers['x-auth-token']).toBe('tok-7');
  });

  // In a refusal a numeric message is turned into text, 503 into '503'. Status 201 is refused even
  // with `success` true and complete data, and its message becomes the error text.
  it.each([
    ['a refusal with its message', { body: { success: false, message: 'ปิดปรับปรุง' } }, 'ปิดปรับปรุง'],
    ['a refusal with a numeric message', { body: { success: false, message: 503 } }, '503'],
    ['a refusal without a message', { body: { success: false } }, 'ไม่สามารถดึงข้อมูลห้องปฏิบัติงานได้'],
    [
      'success as the text true',
      { body: { success: 'true', data: workroom } },
      'ไม่สามารถดึงข้อมูลห้องปฏิบัติงานได้',
    ],
    ['status 201', { status: 201, body: { success: true, data: workroom, message: 'x' } }, 'x'],
  ])('%s is an AppError', async (_name, answer, text) => {
    ctx.server.on('/api/workroom.php', answer);
    await expect(service.getWorkroom()).rejects.toEqual(new AppError(text));
  });

  it.each([
    ['a body that is not JSON', { body: '<html>' }, 'ไม่ใช่ JSON'],
    ['success without a data object', { body: { success: true, data: [] } }, 'data ต้องเป็น object'],
  ])('%s fails as an unreadable answer', async (_name, answer, reason) => {
    ctx.server.on('/api/workroom.php', answer);
    const failure = service.getWorkroom();
    await expect(failure).rejects.toBeInstanceOf(DecodeError);
    await expect(failure).rejects.toMatchObject({
      message: 'เซิร์ฟเวอร์ตอบกลับผิดรูปแบบ กรุณาลองใหม่ภายหลัง',
      detail: expect.stringContaining(reason),
    });
  });
});

describe('submitAction', () => {
  // Session 0 is falsy, so a truthiness check on the way would drop it; the form must still carry
  // '0'.
  it('sends session 0 as the digit 0 and, without a file, only the three fields in order', async () => {
    ctx.server.on('/api/workroom_action.php', {
      body: { success: true, data: workroom, message: 'เริ่มงานแล้ว' },
    });
    const result = await service.submitAction('start', 'boil', 0);
    expect(result.message).toBe('เริ่มงานแล้ว');
    expect(result.data.stations[0]?.code).toBe('boil');

    const request = ctx.server.requests[0]!;
    expect(request.method).toBe('POST');
    // The boundary differs per request, so only the start is matched. A JSON content type here
    // would leave the server unable to split the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe('Bearer tok-7');
    expect(request.headers['x-auth-token']).toBe('tok-7');
    // Comparing the whole list proves both the order and that no empty `attach` part is sent.
    expect(request.parts).toEqual([
      { name: 'station', value: 'boil' },
      { name: 'action', value: 'start' },
      { name: 'session', value: '0' },
    ]);
  });

  it('sends a file as the attach part after the fields', async () => {
    const path = join(dir, 'work-slip.pdf');
    // Known bytes are written to disk, so the upload can be compared with them exactly.
    const bytes = Buffer.from('%PDF-1.4 workroom document');
    writeFileSync(path, bytes);
    ctx.server.on('/api/workroom_action.php', { body: { success: true, data: workroom } });

    await service.submitAction('attach', 'mix', 3, { uri: path, name: 'work-slip.pdf' });

    // The .pdf name does not decide the content type: with only `uri` and `name` given, the part
    // goes out as `application/octet-stream`.
    expect(ctx.server.requests[0]!.parts).toEqual([
      { name: 'station', value: 'mix' },
      { name: 'action', value: 'attach' },
      { name: 'session', value: '3' },
      { name: 'attach', filename: 'work-slip.pdf', contentType: 'application/octet-stream', bytes },
    ]);
  });

  it('a success without a message reads as บันทึกสำเร็จ', async () => {
    ctx.server.on('/api/workroom_action.php', { body: { success: true, data: workroom } });
    expect((await service.submitAction('end', 'boil', 1)).message).toBe('บันทึกสำเร็จ');
  });

  // A null message counts as no message, so the fallback text is used. Status 201 is a failure
  // here too, whatever `success` says: with a message that text is shown, without one the
  // fallback.
  it.each([
    ['a refusal without a message', { body: { success: false } }, 'บันทึกเวลาไม่สำเร็จ'],
    ['a refusal with null', { body: { success: false, message: null } }, 'บันทึกเวลาไม่สำเร็จ'],
    [
      'a refusal with its message',
      { status: 409, body: { success: false, message: 'ครบแล้ว' } },
      'ครบแล้ว',
    ],
    [
      'status 201 with success true',
      { status: 201, body: { success: true, data: workroom, message: 'รับแล้ว' } },
      'รับแล้ว',
    ],
    [
      'status 201 without a message',
      { status: 201, body: { success: true, data: workroom } },
      'บันทึกเวลาไม่สำเร็จ',
    ],
  ])('%s is an AppError', async (_name, answer, text) => {
    ctx.server.on('/api/workroom_action.php', answer);
    await expect(service.submitAction('start', 'boil', 1)).rejects.toEqual(new AppError(text));
  });

  // On success the message is read strictly: 5 makes the answer unreadable, whereas a refusal of
  // `getWorkroom` turns 503 into text. The pattern only checks that `detail` names the offending
  // key.
  it.each([
    [
      'a message that is not text',
      { body: { success: true, data: workroom, message: 5 } },
      /message/,
    ],
    ['data that is not an object', { body: { success: true, data: null } }, /data/],
  ])('a success with %s fails as an unreadable answer', async (_name, answer, key) => {
    ctx.server.on('/api/workroom_action.php', answer);
    const failure = service.submitAction('start', 'boil', 1);
    await expect(failure).rejects.toBeInstanceOf(DecodeError);
    await expect(failure).rejects.toMatchObject({
      message: 'เซิร์ฟเวอร์ตอบกลับผิดรูปแบบ กรุณาลองใหม่ภายหลัง',
      detail: expect.stringMatching(key),
    });
  });
});
