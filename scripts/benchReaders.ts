/**
 * The answer readers timed against the platform's own: `parseJson` against `JSON.parse`, the UTF-8
 * decoders against `TextDecoder`. Runs under Node (from `npm run bench`) and under a Hermes VM,
 * where it is bundled on its own and writes with `print`. On Android the app's `TextDecoder` is
 * the JS one Expo's runtime installs, so under Hermes that one is the yardstick.
 */
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

import { decodeBody, decodeUtf8Own } from '../src/core/decodeBody';
import { asObject, asObjectList, parseJson } from '../src/core/json';
import { AttendanceHistoryModel } from '../src/models/attendance';
import { NotifyInbox } from '../src/models/notify';
import { WorkroomModel } from '../src/models/workroom';
import { historyRows } from '../src/screens/history/historyMonths';

declare const print: ((line: string) => void) | undefined;

type Out = (line: string) => void;

/** Bytes of a text, without relying on a TextEncoder the VM may lack. */
function utf8(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0) as number;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else
      out.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 63),
        0x80 | ((cp >> 6) & 63),
        0x80 | (cp & 63),
      );
  }
  return Uint8Array.from(out);
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** The VM has no `performance`; its `Date.now` is coarse, so short runs repeat within a sample. */
const now: () => number =
  typeof performance === 'object' ? () => performance.now() : () => Date.now();

/** One sample in ms; a run shorter than the coarse clock is repeated within the sample. */
function sample(run: () => unknown): number {
  let repeats = 0;
  const start = now();
  do {
    run();
    repeats++;
  } while (now() - start < 20);
  return (now() - start) / repeats;
}

/**
 * The medians of the two runs, sampled in turn so that other load on the machine falls on both
 * alike.
 */
function timePair(own: () => unknown, platform: () => unknown): [number, number] {
  own();
  platform();
  const ownSamples: number[] = [];
  const platformSamples: number[] = [];
  const started = now();
  while (ownSamples.length < 7 || (ownSamples.length < 100 && now() - started < 800)) {
    ownSamples.push(sample(own));
    platformSamples.push(sample(platform));
  }
  return [median(ownSamples), median(platformSamples)];
}

const ms = (value: number) => `${value.toFixed(2).padStart(8)} ms`;

function compare(out: Out, name: string, own: () => unknown, platform: () => unknown): void {
  const [a, b] = timePair(own, platform);
  out(`  ${name.padEnd(34)} ${ms(a)}  vs ${ms(b)}  = ${(a / b).toFixed(2)}x`);
}

function history(rows: number): string {
  const days = Array.from({ length: rows }, (_, i) => ({
    date: `2025-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
    checkin_time: '08:01:12',
    checkout_time: '17:03:44',
    checkin_photo: null,
    checkout_photo: null,
    checkin_latitude: '13.7563',
    status: i % 5 === 0 ? 'checked_in' : 'completed',
  }));
  return JSON.stringify({ success: true, data: days });
}

/**
 * The history as a PHP backend writes it: PHP writes a float with a whole value as `12.0`, so every
 * row carries a real that JSON.parse cannot tell from an integer.
 */
function phpHistory(rows: number): string {
  return history(rows).replace(/"checkin_latitude"/g, '"distance":12.0,"checkin_latitude"');
}

function workroom(): string {
  const stations = Array.from({ length: 500 }, (_, i) => ({
    code: `st${i}`,
    name: `ห้องที่ ${i}`,
    staff_names: ['สมชาย ใจดี', 'สุดา รักงาน'],
    max_sessions: 3,
    can_start: i % 2 === 0,
    start_time: '2026-12-20 08:00:00',
    end_time: null,
    sessions: Array.from({ length: 3 }, (_, s) => ({
      session: s + 1,
      name: `ครั้งที่ ${s + 1}`,
      start_time: '08:00',
      end_time: '09:30',
      can_end: true,
    })),
  }));
  const lot = { product_name: 'น้ำพริกเผา', lot: 'LOT-1', qty: 1200, status_text: 'ผลิต' };
  return JSON.stringify({
    success: true,
    data: { has_production_lot: true, productions: [lot], stations },
  });
}

/** The inbox as the backend sends it; `withReals` adds a real to every notice, which none has. */
function inbox(withReals = false): string {
  const notices = Array.from({ length: 2000 }, (_, i) => ({
    id: i,
    title: `ประกาศที่ ${i}`,
    body: 'เนื้อหาประกาศ '.repeat(20),
    created_at: '2026-12-20 08:00:00',
    acked: i > 2,
    scope: 'all',
  }));
  const text = JSON.stringify({
    success: true,
    data: { pending: notices.slice(0, 3), unread_count: 3, items: notices },
  });
  // JSON.stringify cannot write 1.0, so the reals go in by hand.
  return withReals ? text.replace(/"scope":"all"/g, '"scope":"all","weight":1.0') : text;
}

/** A 6 MB answer whose text is all `\u` escapes: the worst a reader meets per byte. */
function escapes(): string {
  return `{"success":false,"message":"${'\\u0e01'.repeat(1_000_000)}"}`;
}

/**
 * The history's month grouping of an answer already read, with the first header's title worked
 * out as the list draws it, against `JSON.parse` of the same answer: what grouping adds to opening
 * the list, at 10 rows and at 1,000.
 */
function historyGrouping(out: Out): void {
  out('history months (historyRows and the first title) vs JSON.parse of the answer');
  for (const rows of [10, 1_000, 10_000]) {
    const text = history(rows);
    const records = asObjectList(
      (parseJson(text) as { data: never }).data,
      'data',
      AttendanceHistoryModel.fromJson,
    );
    compare(
      out,
      `${rows.toLocaleString('en-US')} days`,
      () => historyRows(records)[0]?.month.title,
      () => JSON.parse(text),
    );
  }
}

export function runReaderBench(out: Out, engine: string): void {
  const nodeDecoder = typeof TextDecoder === 'function' ? new TextDecoder('utf-8') : undefined;
  const platform = nodeDecoder ?? new ExpoTextDecoder('utf-8', { fatal: true });
  const platformName = nodeDecoder ? 'TextDecoder' : "Expo's TextDecoder";
  out(`${engine}: own reader vs the platform's (median per run)`);
  const answers: [string, string, (body: { data?: unknown }) => unknown][] = [
    [
      'history of 10,000 days',
      history(10_000),
      (b) => asObjectList(b.data as never, 'data', AttendanceHistoryModel.fromJson),
    ],
    [
      'the same with "distance":12.0 in each row',
      phpHistory(10_000),
      (b) => asObjectList(b.data as never, 'data', AttendanceHistoryModel.fromJson),
    ],
    [
      'workroom of 500 stations',
      workroom(),
      (b) => WorkroomModel.fromJson(asObject(b.data as never, 'data')),
    ],
    [
      'inbox of 2,000 notices',
      inbox(),
      (b) => NotifyInbox.fromJson(asObject(b.data as never, 'data')),
    ],
    [
      'the same with a 1.0 in each notice',
      inbox(true),
      (b) => NotifyInbox.fromJson(asObject(b.data as never, 'data')),
    ],
    ['6 MB of \\u escapes', escapes(), () => undefined],
  ];
  for (const [name, text, read] of answers) {
    const bytes = utf8(text);
    out(`${name}, ${bytes.length.toLocaleString('en-US')} bytes`);
    compare(
      out,
      `decodeBody vs ${platformName}`,
      () => decodeBody(bytes, 'application/json'),
      () => platform.decode(bytes),
    );
    compare(
      out,
      `own UTF-8 decoder vs ${platformName}`,
      () => decodeUtf8Own(bytes),
      () => platform.decode(bytes),
    );
    compare(
      out,
      'parseJson vs JSON.parse',
      () => parseJson(text),
      () => JSON.parse(text),
    );
    compare(
      out,
      'decode + parse + model vs JSON.parse',
      () => read(parseJson(decodeBody(bytes, 'application/json')) as never),
      () => JSON.parse(text),
    );
  }
  historyGrouping(out);
}

if (typeof print === 'function') runReaderBench(print, 'Hermes VM');
