/*
 * Feeds generated input straight to the reading layers, with no service or request involved: raw
 * bytes to the decoder, whole answers to the envelope reader, and the text of `data` to the
 * models. The readers run inside `outcome`, which turns a throw into a value, so a failed
 * expectation is never mistaken for a reader's failure. Both results are then judged: a success
 * must hold up against an independent check, and a failure must be of an accepted kind.
 */
import * as fc from 'fast-check';

import { decodeBody } from '../../src/core/decodeBody';
import { readAnswer } from '../../src/core/envelope';
import { JsonDepthError, asObject, parseJson } from '../../src/core/json';
import {
  AttendanceHistoryModel,
  AttendanceStatusModel,
  CompanyLocationModel,
} from '../../src/models/attendance';
import { EmployeeModel } from '../../src/models/employee';
import { LeaveListResult } from '../../src/models/leave';
import { NotifyInbox } from '../../src/models/notify';
import { WorkroomModel } from '../../src/models/workroom';
import {
  answer,
  anyValue,
  companyData,
  employeeData,
  historyData,
  inboxData,
  leaveData,
  settings,
  statusData,
  workroomData,
} from './answers';
import { forbiddenValue, outcome, readableFailure } from './invariants';

/** A type failure names the key and the type it wanted; a nesting failure says so. */
const TYPE_FAILURE =
  /^(TypeError: รูปแบบข้อมูลไม่ถูกต้อง: \S+ ต้องเป็น |JsonDepthError: JSON: nested deeper)/;

beforeAll(() => {
  // Every unreadable answer writes its reason to the console; thousands of them are noise here.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => jest.restoreAllMocks());

/** What the body says of itself, read by the platform alone: the oracle for success. */
function claimsSuccess(status: number, text: string): boolean {
  // Text that JSON.parse refuses claims no success, so an envelope that succeeded on it would fail
  // the test.
  try {
    // JSON.parse rejects a leading byte order mark, so it is removed first.
    const body = JSON.parse(text.replace(/^\ufeff/, '')) as { success?: unknown };
    // Only the flag true counts, not 1 or "true". The null check is needed because typeof null is
    // also 'object'.
    return status === 200 && typeof body === 'object' && body !== null && body.success === true;
  } catch {
    return false;
  }
}

describe('body decoding', () => {
  it('gives text or the plain unreadable failure, for any bytes and content type', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 300 }),
        fc.option(
          fc.constantFrom(
            'application/json',
            'text/html; charset=utf-8',
            'text/plain; charset=ascii',
            'application/json; charset=latin1',
            'x/y; charset=koi8-r',
          ),
        ),
        (bytes, contentType) => {
          // fc.option also yields null, so a missing content type is covered. readableFailure
          // returns undefined for an acceptable failure and a description for others, so a failed
          // expectation prints what was wrong.
          const read = outcome(() => decodeBody(bytes, contentType));
          if (read.ok) expect(typeof read.value).toBe('string');
          else expect(readableFailure(read.error)).toBeUndefined();
        },
      ),
      settings(),
    );
  });
});

describe('the envelope', () => {
  it('succeeds only for status 200 with success true, and fails only in words a person can read', () => {
    fc.assert(
      fc.property(answer(anyValue), (a) => {
        const http = { status: a.status, contentType: a.contentType, bytes: a.bytes };
        // The callback returns `data` untouched, so the result depends on the envelope alone and
        // not on a model.
        const read = outcome(() => readAnswer(http, 'ตกลงไม่สำเร็จ', ({ data }) => data));
        // The check runs one way: a success needs status 200 and success true, while a body that
        // claims success may still be refused, provided the failure is readable.
        if (read.ok) expect(claimsSuccess(a.status, decodeBody(a.bytes, a.contentType))).toBe(true);
        else expect(readableFailure(read.error)).toBeUndefined();
      }),
      settings(),
    );
  });
});

/** Each record's reader, given a parsed `data` as the service would hand it over. */
const models: [string, fc.Arbitrary<string>, (data: ReturnType<typeof parseJson>) => unknown][] = [
  ['EmployeeModel', employeeData, (d) => EmployeeModel.fromJson(asObject(d, 'data'))],
  ['AttendanceStatusModel', statusData, (d) => AttendanceStatusModel.fromJson(asObject(d, 'data'))],
  ['CompanyLocationModel', companyData, (d) => CompanyLocationModel.fromJson(asObject(d, 'data'))],
  [
    'AttendanceHistoryModel',
    historyData,
    (d) =>
      (Array.isArray(d) ? d : []).map((day) =>
        AttendanceHistoryModel.fromJson(asObject(day, 'day')),
      ),
  ],
  ['LeaveListResult', leaveData, (d) => LeaveListResult.fromJson(d)],
  ['WorkroomModel', workroomData, (d) => WorkroomModel.fromJson(asObject(d, 'data'))],
  ['NotifyInbox', inboxData, (d) => NotifyInbox.fromJson(asObject(d, 'data'))],
];

describe.each(models)('%s.fromJson', (_name, data, read) => {
  it('gives a record holding no forbidden value, or a type failure naming the key', () => {
    fc.assert(
      fc.property(data, (text) => {
        // Parsing is kept apart from the model's reading, because text nested too deeply already
        // fails here. That is an accepted end, but only as a JsonDepthError; any other parse error
        // fails the test.
        const parsed = outcome(() => parseJson(text));
        if (!parsed.ok) {
          expect(parsed.error).toBeInstanceOf(JsonDepthError);
          return;
        }
        const record = outcome(() => read(parsed.value));
        // undefined passes as an absent field, but a null or a JsonReal left in the record does
        // not, so a model must unwrap a real such as 1.0. Otherwise String(error) gives
        // "TypeError: …", the name and message that TYPE_FAILURE matches from the start.
        if (record.ok) expect(forbiddenValue(record.value)).toBeUndefined();
        else expect(String(record.error)).toMatch(TYPE_FAILURE);
      }),
      settings(),
    );
  });
});
