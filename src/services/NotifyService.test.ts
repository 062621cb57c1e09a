/*
 * Runs the notice service against a local HTTP server, so a test can see both the request as sent
 * and the result made from a canned answer. A test registers an answer for a path, calls the one
 * shared service, then checks the recorded request or the rejection. Login happens before each
 * test because the expected headers carry that session's token. Failures are of two kinds: a
 * refusal becomes an AppError, an unreadable answer a DecodeError.
 */
import { withLoopbackServer } from '../../test/support/loopbackServer';
import { AppError, DecodeError } from '../core/errors';
import { loginAs } from '../../test/support/session';
import { NotifyMessage } from '../models/notify';
import { NotifyService } from './NotifyService';

const ctx = withLoopbackServer();
const service = new NotifyService();

beforeEach(() => loginAs({ token: 'tok' }));

describe('NotifyService.getInbox', () => {
  it('sends an authenticated GET without a query and parses the inbox', async () => {
    ctx.server.on('/api/notify_inbox.php', {
      body: {
        success: true,
        data: {
          pending: [{ id: '4', title: 'ประกาศ', body: 'เนื้อหา', created_at: null }],
          unread_count: 2,
          items: [{ id: 4 }, { id: 3, acked: true }],
        },
      },
    });
    const inbox = await service.getInbox();

    // Index 0 is this test's own request only while the recorded list starts empty for each test.
    const request = ctx.server.requests[0]!;
    expect(request.method).toBe('GET');
    expect([...request.query.keys()]).toEqual([]);
    expect(request.body.length).toBe(0);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer tok');
    expect(request.headers['x-auth-token']).toBe('tok');
    // The text id '4' becomes the number 4, a null created_at becomes an empty text, and a missing
    // acked reads as false.
    expect(inbox.pending).toEqual([new NotifyMessage(4, 'ประกาศ', 'เนื้อหา', '', false)]);
    expect(inbox.unreadCount).toBe(2);
    expect(inbox.items.map((n) => [n.id, n.acked])).toEqual([
      [4, false],
      [3, true],
    ]);
  });

  // Status and flag must both be good: a 500 fails despite success true, and the text 'true' does
  // not count as true. The server's message wins; without one the fallback text is expected.
  it.each([
    ['200, success false, no message', { body: { success: false } }, 'ไม่สามารถดึงแจ้งเตือนได้'],
    [
      '500 with a message',
      { status: 500, body: { success: true, message: 'ระบบขัดข้อง' } },
      'ระบบขัดข้อง',
    ],
    ['success as the text true', { body: { success: 'true', data: {} } }, 'ไม่สามารถดึงแจ้งเตือนได้'],
  ])('%s fails with AppError', async (_name, answer, text) => {
    ctx.server.on('/api/notify_inbox.php', answer);
    await expect(service.getInbox()).rejects.toEqual(new AppError(text));
  });

  it.each([
    ['data that is not an object', { body: { success: true, data: [] } }, 'data ต้องเป็น object'],
    [
      'a numeric title',
      { body: { success: true, data: { pending: [{ id: 1, title: 5 }] } } },
      'title ต้องเป็น text (ได้ integer)',
    ],
    ['a body that is not JSON', { body: '<html>' }, 'ไม่ใช่ JSON'],
  ])('%s fails as an unreadable answer', async (_name, answer, reason) => {
    ctx.server.on('/api/notify_inbox.php', answer);
    // Left unawaited so that both expectations below examine the same rejection from a single
    // request.
    const failure = service.getInbox();
    await expect(failure).rejects.toBeInstanceOf(DecodeError);
    // The message is the same for all three rows; only the detail tells the causes apart.
    await expect(failure).rejects.toMatchObject({
      message: 'เซิร์ฟเวอร์ตอบกลับผิดรูปแบบ กรุณาลองใหม่ภายหลัง',
      detail: expect.stringContaining(reason),
    });
  });
});

describe('NotifyService.acknowledge', () => {
  it('posts only the notice id as a JSON integer, and succeeds without data', async () => {
    ctx.server.on('/api/notify_ack.php', { body: { success: true } });
    await expect(service.acknowledge(42)).resolves.toBeUndefined();
    const request = ctx.server.requests[0]!;
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['x-auth-token']).toBe('tok');
    // Comparing the raw text shows that 42 goes unquoted and that no other field is sent.
    expect(request.body.toString()).toBe('{"notify_id":42}');
  });

  it.each([
    ['no message', { body: { success: false } }, 'บันทึกรับทราบไม่สำเร็จ'],
    ['a message', { status: 403, body: { success: false, message: 'ไม่มีสิทธิ์' } }, 'ไม่มีสิทธิ์'],
  ])('a refusal with %s fails with AppError', async (_name, answer, text) => {
    ctx.server.on('/api/notify_ack.php', answer);
    await expect(service.acknowledge(1)).rejects.toEqual(new AppError(text));
  });
});
