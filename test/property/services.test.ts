/**
 * Every service's reading of an answer, through the real services and the real request layer,
 * with only the platform's `fetch` replaced by one that answers what fast-check generated.
 */
import * as fc from 'fast-check';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decodeBody } from '../../src/core/decodeBody';
import { AttendanceService } from '../../src/services/AttendanceService';
import { AuthService } from '../../src/services/AuthService';
import { LeaveService } from '../../src/services/LeaveService';
import { NotifyService } from '../../src/services/NotifyService';
import { WorkroomService } from '../../src/services/WorkroomService';
import { loginAs } from '../support/session';
import {
  type Answer,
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
import { forbiddenValue, readableFailure, settled } from './invariants';

/**
 * mkdtempSync adds a random suffix, so test runs side by side do not share a directory.
 */
const dir = mkdtempSync(join(tmpdir(), 'fuzz-'));
const doc = { uri: join(dir, 'doc.pdf'), name: 'doc.pdf' };
// The attachment exists on disk before createLeave is run with it; its uri is a plain path,
// without a scheme.
writeFileSync(doc.uri, '%PDF-1.4');

const attendance = new AttendanceService();
const leave = new LeaveService();
const workroom = new WorkroomService();
const notify = new NotifyService();

/**
 * Each row holds a name, the generator for the answer's `data` and the call to make. The arguments
 * are fixed, so only the answer varies between runs.
 */
const operations: [string, fc.Arbitrary<string>, () => Promise<unknown>][] = [
  ['login', employeeData, () => new AuthService().login('3100500123456', '0812345678')],
  ['getProfile', employeeData, () => attendance.getProfile()],
  ['getAttendanceStatus', statusData, () => attendance.getAttendanceStatus(7)],
  ['getCompanyLocation', companyData, () => attendance.getCompanyLocation()],
  ['getAttendanceHistory', historyData, () => attendance.getAttendanceHistory(7)],
  ['submitAttendance', anyValue, () => attendance.submitAttendance(7, 'checkin', 1.5, 13.7, 100.5)],
  ['getList', leaveData, () => leave.getList()],
  [
    'createLeave',
    anyValue,
    () =>
      leave.createLeave({
        attach: doc,
        leaveType: 1,
        durationType: 'half_day',
        startDate: '2025-03-15',
        detail: 'ธุระ',
        dayCount: 1,
        halfPeriod: 'morning',
        halfHours: 4,
        hourlyMinutes: 60,
      }),
  ],
  ['getWorkroom', workroomData, () => workroom.getWorkroom()],
  ['submitAction', workroomData, () => workroom.submitAction('start', 'mix', 1)],
  ['getInbox', inboxData, () => notify.getInbox()],
  ['acknowledge', anyValue, () => notify.acknowledge(3)],
];

/**
 * The answer that the replaced fetch gives next. The property sets it before calling the service;
 * one variable is enough because fast-check awaits each asynchronous run before starting the next.
 */
let current: Answer;

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Builds a new Response for each call, since a body can be read only once. The constructor
  // throws for a status outside 200 to 599, or for a body with 204 or 304, and the service would
  // then see a failed fetch instead of an answer.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    // A null content type sends no header at all, and a Buffer body adds none by itself.
    const headers =
      current.contentType === null ? undefined : { 'content-type': current.contentType };
    return new Response(Buffer.from(current.bytes), { status: current.status, headers });
  });
});
afterAll(() => jest.restoreAllMocks());
// Runs once per test, not per generated answer, so what one run leaves stored is there for the
// next.
beforeEach(() => loginAs());

/** What the body says of itself, read by the platform alone: the oracle for success. */
function claimsSuccess(a: Answer): boolean {
  // Decoding stands inside the try as well: bytes that cannot be decoded claim no success.
  try {
    const text = decodeBody(a.bytes, a.contentType).replace(/^\ufeff/, '');
    const body = JSON.parse(text) as { success?: unknown } | null;
    return a.status === 200 && typeof body === 'object' && body !== null && body.success === true;
  } catch {
    return false;
  }
}

describe.each(operations)('%s', (_name, data, run) => {
  it('gives a record without forbidden values for a success, and a readable failure otherwise', async () => {
    // The await keeps the test open until the runs are over. The timeout below limits a single run
    // to ten seconds, not the whole property.
    await fc.assert(
      fc.asyncProperty(answer(data), async (generated) => {
        current = generated;
        const result = await settled(run);
        if (result.ok) {
          // Catches a service that reports success for a refusal, such as status 500 with success
          // true in the body.
          expect(claimsSuccess(generated)).toBe(true);
          // An operation that resolves to nothing passes, since undefined is not forbidden.
          expect(forbiddenValue(result.value)).toBeUndefined();
        } else {
          // Stricter than the model tests: a bare TypeError from a model is described here and
          // fails, so it must reach the caller as a DecodeError with the plain text or as an
          // AppError.
          expect(readableFailure(result.error)).toBeUndefined();
        }
      }),
      { ...settings(), timeout: 10_000 },
    );
  });
});
