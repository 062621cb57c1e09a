/*
 * Runs `LeaveService` against a loopback HTTP server, so the requests are checked as they arrive:
 * method, headers, and the order and bytes of the multipart parts. Each test registers an answer
 * for a path, calls the service, then reads `ctx.server.requests` or the resulting error. The
 * token comes from the stored login, which a test sets through `login` when it needs one. The
 * attached document is a real temporary file, because sending it means reading it from disk.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { withLoopbackServer } from '../../test/support/loopbackServer';
import { AppError, DecodeError } from '../core/errors';
import { loginAs } from '../../test/support/session';
import { type LeaveRequest, LeaveService } from './LeaveService';

const ctx = withLoopbackServer();

const dir = mkdtempSync(join(tmpdir(), 'leave-'));
const docPath = join(dir, 'medical.pdf');
const docBytes = Buffer.from('%PDF-1.4 a small proof');
// Has to be written before the tests run; its bytes are compared later with those the server
// received.
writeFileSync(docPath, docBytes);

/**
 * Carries the amounts for all three duration types at once, so a test can tell that the service
 * sends only those belonging to the chosen `durationType`.
 */
const request: LeaveRequest = {
  attach: { uri: docPath, name: 'medical.pdf' },
  leaveType: 2,
  durationType: 'full_day',
  startDate: '2025-03-15',
  detail: 'ธุระที่บ้าน',
  dayCount: 2,
  halfPeriod: 'afternoon',
  halfHours: 4,
  hourlyMinutes: 90,
};

const login = (token: string) => loginAs({ token });

/**
 * Reduces each part of the first request to a name and value pair. A part without a text value,
 * such as the file, becomes its name alone, which is why `['attach']` stands by itself in the
 * expected list.
 */
const fields = () =>
  ctx.server.requests[0]!.parts?.map((p) => (p.value === undefined ? [p.name] : [p.name, p.value]));

describe('LeaveService.getList', () => {
  it('sends a GET with the token headers and no Content-Type, and reads the answer', async () => {
    await login('tok-7');
    ctx.server.on('/api/leave_list.php', {
      body: {
        success: true,
        data: {
          items: [{ leave_type_text: 'ลาป่วย', status: 1, status_text: 'อนุมัติ' }],
          summary: { approved_days: 2, pending_days: 0.5 },
          options: { half_hours_default: 3 },
        },
      },
    });
    const result = await new LeaveService().getList();
    const sent = ctx.server.requests[0]!;
    expect(sent.method).toBe('GET');
    expect([...sent.query.keys()]).toEqual([]);
    expect(sent.headers.authorization).toBe('Bearer tok-7');
    expect(sent.headers['x-auth-token']).toBe('tok-7');
    // A GET has no body to describe, so the list request goes out without this header.
    expect(sent.headers['content-type']).toBeUndefined();
    expect(result.items.map((i) => i.statusText)).toEqual(['อนุมัติ']);
    expect(result.summary.approvedDays).toBe(2);
    expect(result.summary.pendingDays).toBe(0.5);
    expect(result.halfHoursDefault).toBe(3);
  });

  // Success needs both a true `success` flag and a good status: the number 1 is not accepted as
  // true, and `success: true` with status 500 still fails. The server's own message wins over the
  // fallback when there is one.
  it.each([
    ['the server text', { status: 401, body: { success: false, message: 'หมดอายุ' } }, 'หมดอายุ'],
    ['the fallback', { body: { success: 1 } }, 'โหลดรายการลาไม่สำเร็จ'],
    [
      'the fallback for a non-200 success',
      { status: 500, body: { success: true } },
      'โหลดรายการลาไม่สำเร็จ',
    ],
  ])('fails with %s', async (_name, answer, text) => {
    ctx.server.on('/api/leave_list.php', answer);
    // The promise is kept so that both expectations look at the same failure; calling the service
    // twice would send two requests.
    const failure = new LeaveService().getList();
    await expect(failure).rejects.toThrow(AppError);
    await expect(failure).rejects.toThrow(text);
  });

  // The first entry is valid, yet no partial list is returned. The text `'1'` is not converted to
  // a number.
  it('fails the whole list on one wrongly typed entry', async () => {
    ctx.server.on('/api/leave_list.php', {
      body: { success: true, data: { items: [{ status: 1 }, { status: '1' }] } },
    });
    // `message` is the general text asking the user to retry, while `detail` names the field, the
    // expected type and the type received.
    await expect(new LeaveService().getList()).rejects.toMatchObject({
      name: 'DecodeError',
      message: 'เซิร์ฟเวอร์ตอบกลับผิดรูปแบบ กรุณาลองใหม่ภายหลัง',
      detail: 'รูปแบบข้อมูลไม่ถูกต้อง: status ต้องเป็น integer (ได้ string)',
    });
  });
});

describe('LeaveService.createLeave', () => {
  // Each row gives the amount fields expected between `detail` and `attach`. Whole half-day hours
  // keep one decimal, so 4 is sent as `4.0`, while day counts and minutes go out as plain
  // integers.
  it.each([
    ['full_day', [['day_count', '2']]],
    [
      'half_day',
      [
        ['half_period', 'afternoon'],
        ['half_hours', '4.0'],
      ],
    ],
    ['hourly', [['hourly_minutes', '90']]],
  ] as const)('a %s request sends exactly its fields in order', async (durationType, amount) => {
    await login('tok-7');
    ctx.server.on('/api/leave_create.php', { body: { success: true, message: 'บันทึกแล้ว' } });
    const message = await new LeaveService().createLeave({ ...request, durationType });
    expect(message).toBe('บันทึกแล้ว');
    expect(fields()).toEqual([
      ['leave_type', '2'],
      ['duration_type', durationType],
      ['start_date', '2025-03-15'],
      ['detail', 'ธุระที่บ้าน'],
      ...amount,
      ['attach'],
    ]);
  });

  it('sends half_hours in its shortest decimal form and the document as a file part', async () => {
    await login('tok-7');
    ctx.server.on('/api/leave_create.php', { body: { success: true } });
    await new LeaveService().createLeave({ ...request, durationType: 'half_day', halfHours: 3.5 });
    const sent = ctx.server.requests[0]!;
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toBe('Bearer tok-7');
    expect(sent.parts?.find((p) => p.name === 'half_hours')?.value).toBe('3.5');
    const attach = sent.parts?.at(-1);
    expect(attach).toMatchObject({
      name: 'attach',
      filename: 'medical.pdf',
      contentType: 'application/octet-stream',
    });
    // Comparing raw bytes proves that the document passes through the multipart encoding
    // unchanged.
    expect(attach?.bytes?.equals(docBytes)).toBe(true);
  });

  // An empty token and a missing login are treated alike: the token headers are left out entirely
  // rather than sent as `Bearer ` with nothing after it.
  it.each([
    ['an empty token', async () => login('')],
    ['no stored login', async () => undefined],
  ])('with %s sends no authentication header', async (_name, prepare) => {
    await prepare();
    ctx.server.on('/api/leave_create.php', { body: { success: true } });
    ctx.server.on('/api/leave_list.php', { body: { success: true, data: null } });
    const service = new LeaveService();
    // The answer has no `message`, so the built-in confirmation text is returned.
    expect(await service.createLeave(request)).toBe('ส่งคำขอลาเรียบร้อย');
    await service.getList();
    for (const sent of ctx.server.requests) {
      expect(sent.headers.authorization).toBeUndefined();
      expect(sent.headers['x-auth-token']).toBeUndefined();
    }
    // Without this count the loop above would also pass if no request had arrived.
    expect(ctx.server.requests).toHaveLength(2);
  });

  // A null message counts as absent and gives the fallback. A number in its place is a malformed
  // answer, so it raises `DecodeError` even though the request itself succeeded.
  it.each([
    [
      'the server text',
      { status: 422, body: { success: false, message: 'วันที่ไม่ถูกต้อง' } },
      AppError,
      'วันที่ไม่ถูกต้อง',
    ],
    ['the fallback', { body: { success: false, message: null } }, AppError, 'ส่งคำขอลาไม่สำเร็จ'],
    [
      'a non-text message on success',
      { body: { success: true, message: 5 } },
      DecodeError,
      'เซิร์ฟเวอร์ตอบกลับผิดรูปแบบ กรุณาลองใหม่ภายหลัง',
    ],
  ])('fails with %s', async (_name, answer, kind, text) => {
    ctx.server.on('/api/leave_create.php', answer);
    const failure = new LeaveService().createLeave(request);
    await expect(failure).rejects.toThrow(kind);
    await expect(failure).rejects.toThrow(text);
  });

  // The file is read while the body is being built, so a missing document rejects the call before
  // the server sees any request.
  it('fails before sending anything when the document can no longer be read', async () => {
    const gone = { ...request, attach: { uri: join(dir, 'gone.pdf'), name: 'gone.pdf' } };
    await expect(new LeaveService().createLeave(gone)).rejects.toThrow();
    expect(ctx.server.requests).toHaveLength(0);
  });
});
