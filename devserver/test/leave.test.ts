/*
 * Checks the leave list and the leave request through the HTTP API as the ordinary demo employee.
 * Each test starts from freshly seeded data with a new login. The request tests read the list
 * before and after posting, so they prove what was stored and not merely what the answer claimed.
 */
import {
  bearer,
  expectJsonTypes,
  expectRefusal,
  formPost,
  multipart,
  serverPerFile,
} from './harness';

const h = serverPerFile();

let token: string;
beforeEach(async () => {
  await h.reset();
  ({ token } = await h.login());
});

const DOCUMENT = {
  field: 'attach',
  name: 'ใบรับรองแพทย์.pdf',
  bytes: new Uint8Array([37, 80, 68, 70]),
};
const COMMON = { leave_type: '2', start_date: '2030-01-15', detail: 'ไปพบแพทย์' };
const FULL_DAY = { ...COMMON, duration_type: 'full_day', day_count: '1' };
const HALF_DAY = {
  ...COMMON,
  duration_type: 'half_day',
  half_period: 'afternoon',
  half_hours: '4.0',
};
const HOURLY = { ...COMMON, duration_type: 'hourly', hourly_minutes: '120' };

/**
 * Reads the token at call time, so it uses the current test's login. Passing false leaves the file
 * part out altogether.
 */
const create = (fields: Record<string, string>, withDocument = true) =>
  h.call(
    '/api/leave_create.php',
    formPost(multipart(Object.entries(fields), withDocument ? DOCUMENT : undefined), token),
  );
const list = async () => (await h.call('/api/leave_list.php', { headers: bearer(token) })).body;

describe('leave list', () => {
  it('answers the summary as numbers, the items with their types and the default hours', async () => {
    const body = await list();
    expect(body.success).toBe(true);
    expectJsonTypes(body.data.summary, {
      pending_days: 'number',
      approved_days: 'number',
      rejected_days: 'number',
      total_active_days: 'number',
      vacation_entitlement: 'number',
      vacation_used_days: 'number',
      vacation_remaining_days: 'number',
    });
    expect(body.data.options.half_hours_default).toBe(4);
    // An empty list would let the loop below pass without checking anything.
    expect(body.data.items.length).toBeGreaterThan(0);
    for (const item of body.data.items) {
      expectJsonTypes(item, {
        id: 'integer',
        leave_type: 'integer',
        leave_type_text: 'text',
        duration_type: 'text',
        duration_text: 'text',
        amount_text: 'text',
        day_count: 'number',
        start_date: 'text',
        detail: 'text',
        status: 'integer',
        status_text: 'text',
        created_at: 'text',
        attach_url: 'text|null',
      });
    }
  });
});

describe('leave request', () => {
  // The expected days fit an eight-hour day: 4 hours is 4 / 8 = 0.5 and 120 minutes is 2 / 8 =
  // 0.25.
  it.each([
    ['a full day', { ...FULL_DAY, day_count: '2' }, 2, '2 วัน'],
    ['a half day', HALF_DAY, 0.5, 'ครึ่งวันบ่าย 4 ชม.'],
    ['an hourly leave', HOURLY, 0.25, '120 นาที'],
  ])('stores %s with its document and counts it as pending', async (_c, fields, days, amount) => {
    const before = (await list()).data.summary.pending_days;
    const answer = await create(fields);
    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe(true);
    expect(typeof answer.body.message).toBe('string');
    const after = await list();
    // The totals are floating-point numbers, so they are compared with a tolerance.
    expect(after.data.summary.pending_days).toBeCloseTo(before + days);
    // The new request must come first in the list, ahead of the seeded ones. Its attachment path
    // ends in a 36-character identifier and carries nothing of the uploaded file name.
    expect(after.data.items[0]).toMatchObject({
      id: answer.body.data.id,
      amount_text: amount,
      start_date: '2030-01-15',
      status: 0,
      attach_url: expect.stringMatching(/^uploads\/[0-9a-f-]{36}$/),
    });
  });

  // Missing input, including a reason made only of spaces, is answered with 400; a value that is
  // present but unacceptable gets 422. The vacation row relies on the seed leaving fewer than five
  // days.
  it.each([
    ['no document', FULL_DAY, false, 400],
    ['an unknown leave type', { ...FULL_DAY, leave_type: '7' }, true, 422],
    ['an unknown duration', { ...FULL_DAY, duration_type: 'weekly' }, true, 422],
    ['a date that does not exist', { ...FULL_DAY, start_date: '2030-02-30' }, true, 422],
    ['no reason', { ...FULL_DAY, detail: ' ' }, true, 400],
    ['zero days', { ...FULL_DAY, day_count: '0' }, true, 422],
    ['half-day hours beyond a day', { ...HALF_DAY, half_hours: '9' }, true, 422],
    ['more vacation than is left', { ...FULL_DAY, leave_type: '3', day_count: '5' }, true, 422],
  ])('refuses %s with a Thai message and stores nothing', async (_c, fields, withDoc, code) => {
    const before = (await list()).data.items.length;
    expectRefusal(await create(fields, withDoc), code);
    // An equal count shows that the refused request left no entry behind.
    expect((await list()).data.items.length).toBe(before);
  });
});
