/**
 * Generated backend answers: the right shape with wrong types per field, arbitrary JSON, bodies
 * that are not JSON at all, and bytes that are not valid in their character set. Values are built
 * as JSON text, so that reals such as 12.0, out-of-range numbers such as 1e400 and deep nesting
 * reach the readers exactly as a backend could write them.
 */
import * as fc from 'fast-check';

/** Runs per reader: a small count for the ordinary test run, 10,000 for `npm run fuzz`. */
export const RUNS = Number(process.env.FUZZ_RUNS ?? 100);

/** fast-check's settings for every reader; a failure prints its seed and path to replay it. */
export const settings = (): fc.Parameters<unknown> => ({
  numRuns: RUNS,
  ...(process.env.FUZZ_SEED !== undefined && { seed: Number(process.env.FUZZ_SEED) }),
  ...(process.env.FUZZ_PATH !== undefined && { path: process.env.FUZZ_PATH }),
});

const text = (value: string) => JSON.stringify(value);

/** Nesting far beyond what the readers accept, and just at it. */
export const deep = fc
  .oneof(fc.constantFrom(511, 512, 513), fc.integer({ min: 514, max: 20_000 }))
  .chain((depth) =>
    fc
      .constantFrom('[', '{"a":')
      .map((open) => `${open.repeat(depth)}1${(open === '[' ? ']' : '}').repeat(depth)}`),
  );

/** Texts that are awkward to read: long ones, odd Unicode, escapes, and numbers in text. */
const oddText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }).map(text),
  fc.string({ unit: 'grapheme', maxLength: 40 }).map(text),
  fc.constantFrom('"12"', '" 7 "', '"-3"', '"0x1F"', '"1e3"', '"1,500"', '"true"', '"١٢"'),
  fc.integer({ min: 1_000, max: 70_000 }).map((n) => text('ก'.repeat(n))),
  fc.constantFrom('"\\u0000"', '"\\ud800"', '"\\uDFFF\\uD800"', '"a\\"b"', '"\\\\"'),
);

/** Numbers of every form a backend could write, most of them wrong for some field. */
const oddNumber = fc.oneof(
  fc.integer().map(String),
  fc.integer({ min: -1_000_000, max: -1 }).map(String),
  fc.constantFrom('0', '-0', '1', '12.0', '0.5', '1e2', '1E+2', '2.5e-3', '-0.0'),
  fc.constantFrom('9007199254740991', '9007199254740992', '9007199254740993', '-9007199254740993'),
  fc.constantFrom('1e400', '-1e400', '1e308', '4.9e-324'),
  fc.integer({ min: 17, max: 401 }).map((digits) => '9'.repeat(digits)),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
);

/** Any JSON value as text, with the numbers above among its leaves. */
export const anyValue: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    oddNumber,
    oddText,
    fc.constantFrom('true', 'false', 'null'),
    fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
    fc
      .array(fc.tuple(fc.string({ maxLength: 8 }), tie('value')), { maxLength: 4 })
      .map((members) => `{${members.map(([k, v]) => `${text(k)}:${v}`).join(',')}}`),
    deep,
  ),
})).value;

/** A field of a record: mostly of the right kind, often not. */
export const field = (right: fc.Arbitrary<string>) =>
  fc.oneof({ weight: 3, arbitrary: right }, { weight: 2, arbitrary: anyValue });

export const rightText = fc.oneof(
  fc.string({ maxLength: 20 }).map(text),
  fc.constantFrom('"สมชาย ใจดี"', '"2025-03-15"', '"08:00:00"'),
);
export const rightInt = fc.integer({ min: -5, max: 100_000 }).map(String);
export const rightReal = fc
  .double({ min: -180, max: 180, noNaN: true })
  .map((d) => JSON.stringify(d));
export const rightFlag = fc.constantFrom('true', 'false', 'null');

/** A JSON object of the given fields, each one present or not. */
export const record = (fields: Record<string, fc.Arbitrary<string>>) =>
  fc.record(fields, { requiredKeys: [] }).map(
    (chosen) =>
      `{${Object.entries(chosen)
        .map(([k, v]) => `${text(k)}:${v}`)
        .join(',')}}`,
  );

/** A list of records, or something else in its place. */
export const listOf = (item: fc.Arbitrary<string>) =>
  field(fc.array(item, { maxLength: 5 }).map((items) => `[${items.join(',')}]`));

/** The envelope around a payload, with `success` and `message` of any kind. */
export const envelope = (data: fc.Arbitrary<string>) =>
  record({
    success: fc.oneof(
      { weight: 4, arbitrary: fc.constant('true') },
      { weight: 1, arbitrary: anyValue },
    ),
    data: field(data),
    message: field(rightText),
  });

/** What a reader may receive as a body: mostly an envelope, otherwise anything at all. */
export const bodyText = (data: fc.Arbitrary<string>) =>
  fc.oneof(
    { weight: 6, arbitrary: envelope(data) },
    { weight: 1, arbitrary: anyValue },
    { weight: 1, arbitrary: fc.json() },
    {
      weight: 1,
      arbitrary: fc.constantFrom(
        '',
        ' ',
        '<html><body>502 Bad Gateway</body></html>',
        'null',
        '[]',
        '"ok"',
        '{"success":true',
      ),
    },
    { weight: 1, arbitrary: envelope(data).map((t) => `\ufeff${t}`) },
    {
      weight: 1,
      arbitrary: envelope(data).chain((t) => fc.nat(t.length).map((cut) => t.slice(0, cut))),
    },
  );

export interface Answer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
  /** The body's text before encoding, when it has one. */
  text: string;
}

const CONTENT_TYPES = [
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset=iso-8859-1',
  'text/html',
  'text/plain; charset=us-ascii',
  null,
] as const;

/** The bytes of a body: UTF-8, Latin-1 where it fits, or UTF-8 broken by bytes that are not. */
const encoded = (body: string) =>
  fc.oneof(
    { weight: 6, arbitrary: fc.constant(new Uint8Array(Buffer.from(body, 'utf8'))) },
    { weight: 1, arbitrary: fc.constant(new Uint8Array(Buffer.from(body, 'latin1'))) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(
          fc.nat(body.length),
          fc.constantFrom([0xff], [0xc0, 0x80], [0xed, 0xa0, 0x80], [0xe0, 0xb8], [0xf5]),
        )
        .map(([at, bad]) => {
          const bytes = Buffer.from(body, 'utf8');
          const cut = Math.min(at, bytes.length);
          return new Uint8Array(
            Buffer.concat([bytes.subarray(0, cut), Buffer.from(bad), bytes.subarray(cut)]),
          );
        }),
    },
  );

export const answer = (data: fc.Arbitrary<string>): fc.Arbitrary<Answer> =>
  fc
    .tuple(
      bodyText(data),
      fc.oneof(
        { weight: 5, arbitrary: fc.constant(200) },
        { weight: 1, arbitrary: fc.constantFrom(201, 401, 404, 500) },
      ),
      fc.oneof(
        { weight: 5, arbitrary: fc.constant(CONTENT_TYPES[0]) },
        { weight: 2, arbitrary: fc.constantFrom(...CONTENT_TYPES) },
      ),
    )
    .chain(([text, status, contentType]) =>
      encoded(text).map((bytes) => ({ status, contentType, bytes, text })),
    );

/** The records of the Parts, field by field. */
export const employeeData = record({
  employee_id: field(rightInt),
  employee_code: field(rightText),
  card_id: field(rightText),
  name: field(rightText),
  department: field(rightText),
  tel_no: field(rightText),
  token: field(rightText),
  is_admin: field(fc.constantFrom('true', '1', '"1"', '1.0', 'false', '0')),
});

export const statusData = record({
  status: field(
    fc.constantFrom('"not_checked_in"', '"checked_in"', '"checked_out"', '"completed"'),
  ),
  checkin_time: field(rightText),
  checkout_time: field(rightText),
});

export const companyData = record({
  company_name: field(rightText),
  company_latitude: field(rightReal),
  company_longitude: field(rightReal),
  allowed_radius: field(fc.oneof(rightInt, fc.constantFrom('"150"', '100.0', '50.5'))),
});

const historyDay = record({
  date: field(rightText),
  checkin_time: field(rightText),
  checkout_time: field(rightText),
  checkin_photo: field(rightText),
  checkout_photo: field(rightText),
  checkin_latitude: field(rightText),
  checkin_longitude: field(rightText),
  status: field(rightText),
});
export const historyData = listOf(historyDay);

const leaveItem = record({
  id: field(rightInt),
  leave_type: field(rightInt),
  leave_type_text: field(rightText),
  duration_type: field(rightText),
  duration_text: field(rightText),
  amount_text: field(rightText),
  start_date: field(rightText),
  status: field(fc.constantFrom('1', '9', '0', '2')),
  status_text: field(rightText),
  day_count: anyValue,
  detail: field(rightText),
  created_at: field(rightText),
  attach_url: field(rightText),
});
const days = field(fc.oneof(rightInt, rightReal));
export const leaveData = record({
  items: listOf(leaveItem),
  summary: field(
    record({
      pending_days: days,
      approved_days: days,
      vacation_entitlement: days,
      vacation_used_days: days,
      vacation_remaining_days: days,
      rejected_days: days,
    }),
  ),
  options: field(record({ half_hours_default: field(fc.oneof(rightInt, rightReal)) })),
});

const session = record({
  session: field(rightInt),
  name: field(rightText),
  start_time: field(rightText),
  end_time: field(rightText),
  emp_name: field(rightText),
  attach_url: field(rightText),
  can_start: field(rightFlag),
  can_end: field(rightFlag),
  done: field(rightFlag),
  can_attach: field(rightFlag),
});
const station = record({
  code: field(rightText),
  name: field(rightText),
  allowed: field(rightFlag),
  staff_names: listOf(rightText),
  start_time: field(rightText),
  end_time: field(rightText),
  attach_url: field(rightText),
  can_start: field(rightFlag),
  can_end: field(rightFlag),
  max_sessions: field(rightInt),
  sessions: listOf(session),
  can_attach: field(rightFlag),
});
const production = record({
  date_th: field(rightText),
  product_name: field(rightText),
  lot: field(rightText),
  qty: field(fc.oneof(rightInt, fc.constantFrom('"1200"', '"0x10"'))),
  status_text: field(rightText),
});
export const workroomData = record({
  productions: listOf(production),
  production: field(production),
  stations: listOf(station),
  has_production_lot: field(rightFlag),
});

const notice = record({
  id: field(fc.oneof(rightInt, fc.constantFrom('"42"', '"0x1F"', '4.5'))),
  title: field(rightText),
  body: field(rightText),
  created_at: field(rightText),
  scope: field(rightText),
  acked: field(rightFlag),
});
export const inboxData = record({
  pending: listOf(notice),
  unread_count: field(fc.oneof(rightInt, fc.constantFrom('"5"', '5.0', '"0x10"'))),
  items: listOf(notice),
});
