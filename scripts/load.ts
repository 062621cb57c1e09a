/**
 * Load check of the development backend: starts a fresh one on a loopback port in a temporary data
 * folder, sends a few hundred concurrent check-ins, check-outs, leave requests with documents,
 * workroom starts and acknowledgements, then reads its database to check that nothing was doubled
 * or lost, and prints the figures. Bounded in count and time; it never leaves this machine.
 */
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { DEMO_LOGINS } from '../devserver/db/seed';

/**
 * Resolved from this script's own folder, so the run does not depend on the directory it is
 * started from.
 */
const ROOT = resolve(__dirname, '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');
/**
 * Applied to each request on its own. A request that runs out of time is recorded with status 0
 * and so fails the first database check.
 */
const REQUEST_TIMEOUT_MS = 30_000;
const START_TIMEOUT_MS = 30_000;

/** Requests per kind; every kind goes out at once within its phase. */
const COUNTS = { checkin: 120, leave: 100, workroom: 80, ack: 80, checkout: 120 };
const COMPANY: [string, string] = ['13.7563', '100.5018'];
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34]);

interface Session {
  id: number;
  token: string;
}

/**
 * One finished request as the client saw it. Status 0 means that no complete answer arrived.
 */
interface Outcome {
  kind: string;
  status: number;
  ms: number;
  /** Which employee and which target, so the database check can count the winners. */
  key: string;
}

/**
 * Resolves once the child has printed both its address and its closing hint, and rejects on a
 * time-out or an early exit. Port 0 lets the system pick a free port, which is why the address has
 * to be read from the output.
 */
function startBackend(dataDir: string): Promise<{ url: string; stop: () => void }> {
  const child = spawn(TSX, [
    join(ROOT, 'devserver', 'server.ts'),
    '--host',
    '127.0.0.1',
    '--port',
    '0',
    '--data-dir',
    dataDir,
    '--fresh',
  ]);
  return new Promise((found, failed) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      failed(new Error('the backend did not start in time'));
    }, START_TIMEOUT_MS);
    child.stdout.on('data', (chunk: Buffer) => {
      // Output arrives in arbitrary pieces, so it is gathered before matching; the address could
      // be split over two chunks.
      output += chunk.toString();
      const url = /at (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      if (url && output.includes('Press Ctrl-C')) {
        clearTimeout(timer);
        found({ url, stop: () => child.kill('SIGTERM') });
      }
    });
    // This also fires after a normal stop. The promise is settled by then, so the late rejection
    // has no effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      failed(new Error(`the backend exited with ${code}`));
    });
  });
}

/**
 * Never rejects: a failed or timed-out send becomes status 0, so one lost request cannot make
 * `Promise.all` drop the other outcomes. The status is set only after the body has been read, so
 * an answer cut off halfway counts as lost too, and the time covers the whole answer.
 */
async function timed(kind: string, key: string, send: () => Promise<Response>): Promise<Outcome> {
  const started = performance.now();
  let status = 0;
  try {
    const response = await send();
    await response.arrayBuffer();
    status = response.status;
  } catch {
    status = 0;
  }
  return { kind, key, status, ms: performance.now() - started };
}

function form(
  fields: [string, string][],
  file?: { field: string; name: string; bytes: Uint8Array },
) {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  if (file) {
    body.append(
      file.field,
      new Blob([new Uint8Array(file.bytes)], { type: 'application/octet-stream' }),
      file.name,
    );
  }
  return body;
}

/**
 * Expects times in ascending order and picks the one at index floor(length × share): with 120
 * times, 0.5 gives index 60. The index is capped at the last element, and an empty list gives 0.
 */
function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kovrel-load-'));
  const backend = await startBackend(dataDir);
  const failures: string[] = [];
  try {
    // The content type is set for JSON only. With a `FormData` body, `fetch` must write that
    // header itself, because it carries the multipart boundary.
    const post = (path: string, body: BodyInit, token?: string, json = false) =>
      fetch(`${backend.url}${path}`, {
        method: 'POST',
        headers: {
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          ...(json ? { 'Content-Type': 'application/json' } : {}),
        },
        body,
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
    // The checks expect exactly one accepted check-in per employee, so the run starts with nobody
    // checked in.
    await post('/__dev/reset', JSON.stringify({ checkedIn: false }), undefined, true);
    await post('/__dev/legacy-checkout', JSON.stringify({ on: false }), undefined, true);

    const sessions: Session[] = [];
    // Logins go one after another, before the clock starts, and stay out of the figures. The
    // logins must belong to different employees, because the number of sessions is later taken as
    // the number of employees.
    for (const login of DEMO_LOGINS) {
      const answer = await post(
        '/api/login.php',
        JSON.stringify({ card_id: login.cardId, tel_no: login.telNo }),
        undefined,
        true,
      );
      const data = ((await answer.json()) as { data: { employee_id: number; token: string } }).data;
      sessions.push({ id: data.employee_id, token: data.token });
    }
    // Deals requests out in turn: with 3 sessions, n = 0 to 5 gives sessions 0, 1, 2, 0, 1, 2.
    // Each employee therefore sends competing duplicates.
    const who = (n: number): Session => sessions[n % sessions.length] as Session;
    const attendance = (s: Session) =>
      [
        ['employee_id', String(s.id)],
        ['latitude', COMPANY[0]],
        ['longitude', COMPANY[1]],
        ['distance_meter', '0.00'],
        ['device_info', 'android'],
      ] as [string, string][];

    const started = performance.now();
    // Each `timed` call sends its request at once; the array only collects the promises. All four
    // kinds are thus in flight together when `Promise.all` starts waiting.
    const phaseOne: Promise<Outcome>[] = [];
    for (let n = 0; n < COUNTS.checkin; n += 1) {
      const s = who(n);
      // Every third check-in brings a photo: a losing one must leave no file behind.
      const photo = n % 3 === 0 ? { field: 'photo', name: `p${n}.jpg`, bytes: JPEG } : undefined;
      phaseOne.push(
        timed('check-in', String(s.id), () =>
          post('/api/checkin.php', form(attendance(s), photo), s.token),
        ),
      );
    }
    // Unlike the check-ins, none of these compete: the number in the detail makes each request
    // distinct, and all 100 must be accepted and stored.
    for (let n = 0; n < COUNTS.leave; n += 1) {
      const s = who(n);
      const fields: [string, string][] = [
        ['leave_type', '2'],
        ['start_date', '2030-01-15'],
        ['detail', `ลากิจ ${n}`],
        ['duration_type', 'full_day'],
        ['day_count', '1'],
      ];
      const doc = { field: 'attach', name: `d${n}.pdf`, bytes: PDF };
      phaseOne.push(
        timed('leave', String(s.id), () =>
          post('/api/leave_create.php', form(fields, doc), s.token),
        ),
      );
    }
    for (let n = 0; n < COUNTS.workroom; n += 1) {
      const s = who(n);
      // Even numbers go to one station and odd ones to the other, 40 attempts each. The outcome is
      // keyed by station, not by employee, because only one start per station may win.
      const station = n % 2 === 0 ? 'mix' : 'dry';
      const fields: [string, string][] = [
        ['station', station],
        ['action', 'start'],
        ['session', '1'],
      ];
      phaseOne.push(
        timed('workroom start', station, () =>
          post('/api/workroom_action.php', form(fields), s.token),
        ),
      );
    }
    for (let n = 0; n < COUNTS.ack; n += 1) {
      const s = who(n);
      // The notice changes after each full round of employees. With 4 sessions, n = 0 to 3
      // acknowledge notice 1, 4 to 7 notice 2, and 8 to 11 notice 1 again, so repeats are
      // included. Both notices reach each employee only while two rounds fit into the 80 requests.
      const noticeId = 1 + (Math.floor(n / sessions.length) % 2);
      phaseOne.push(
        timed('acknowledgement', `${s.id}:${noticeId}`, () =>
          post('/api/notify_ack.php', JSON.stringify({ notify_id: noticeId }), s.token, true),
        ),
      );
    }
    // Check-outs are sent only after this, so no check-out can overtake the check-in it depends
    // on.
    const first = await Promise.all(phaseOne);
    const phaseTwo: Promise<Outcome>[] = [];
    for (let n = 0; n < COUNTS.checkout; n += 1) {
      const s = who(n);
      phaseTwo.push(
        timed('check-out', String(s.id), () =>
          post('/api/checkout.php', form(attendance(s)), s.token),
        ),
      );
    }
    const outcomes = [...first, ...(await Promise.all(phaseTwo))];
    const wallMs = performance.now() - started;
    backend.stop();
    // `stop` only sends the signal and does not wait, so this pause gives the backend time to
    // finish before its database is opened.
    await new Promise((done) => setTimeout(done, 500));

    printFigures(outcomes, wallMs);
    checkDatabase(dataDir, outcomes, sessions.length, failures);
  } finally {
    // Also reached after the normal stop above; signalling a child that has already exited does
    // nothing.
    backend.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
  // Placed after the `finally` block because `process.exit` ends the process at once and would
  // skip the removal of the temporary folder.
  if (failures.length > 0) {
    console.error(`\nFAILED:\n  ${failures.join('\n  ')}`);
    process.exit(1);
  }
  console.log(
    '\nDatabase checks passed: one row where one is allowed, no orphan upload, no lost leave request.',
  );
}

function printFigures(outcomes: Outcome[], wallMs: number): void {
  console.log(
    `${outcomes.length} requests in ${(wallMs / 1000).toFixed(2)} s (${Math.round(outcomes.length / (wallMs / 1000))} per second)`,
  );
  // A `Set` keeps insertion order, so the table lists the kinds in the order they were sent.
  const kinds = [...new Set(outcomes.map((o) => o.kind))];
  console.log('kind              count  statuses                 p50 ms  p95 ms  max ms');
  for (const kind of kinds) {
    const mine = outcomes.filter((o) => o.kind === kind);
    const times = mine.map((o) => o.ms).sort((a, b) => a - b);
    const statuses = new Map<number, number>();
    for (const o of mine) statuses.set(o.status, (statuses.get(o.status) ?? 0) + 1);
    // Builds, for example, `200x3 500x1` from three answers of 200 and one of 500. Lost requests
    // sort first, as status 0.
    const statusText = [...statuses]
      .sort(([a], [b]) => a - b)
      .map(([s, c]) => `${s}x${c}`)
      .join(' ');
    console.log(
      `${kind.padEnd(17)} ${String(mine.length).padStart(5)}  ${statusText.padEnd(23)} ${percentile(times, 0.5).toFixed(0).padStart(6)}  ${percentile(times, 0.95).toFixed(0).padStart(6)}  ${(times.at(-1) ?? 0).toFixed(0).padStart(6)}`,
    );
  }
}

/**
 * Compares what the clients were told with what was stored. A failed check adds a line to
 * `failures` and the rest still run, so one run reports every mismatch; only an error such as a
 * bad query throws.
 */
function checkDatabase(
  dataDir: string,
  outcomes: Outcome[],
  employees: number,
  failures: string[],
) {
  const db = new Database(join(dataDir, 'kovrel.sqlite'), { readonly: true });
  const count = (sql: string): number => (db.prepare(sql).get() as { n: number }).n;
  // Only status 200 counts as accepted. Any other answer below 500 is an ordinary refusal, which
  // the losers of a race are allowed to get.
  const wins = (kind: string) => outcomes.filter((o) => o.kind === kind && o.status === 200);
  const expect = (what: string, ok: boolean) => {
    if (!ok) failures.push(what);
  };
  try {
    expect(
      'no answer was a server error or a lost connection',
      outcomes.every((o) => o.status > 0 && o.status < 500),
    );

    const checkins = wins('check-in');
    // Both conditions are needed: with 4 employees, winners 1, 1, 2, 3 have the right count but
    // only 3 distinct keys.
    expect(
      `one check-in accepted per employee (got ${checkins.length})`,
      checkins.length === employees && new Set(checkins.map((o) => o.key)).size === employees,
    );
    // Takes the newest day in the table as today, so the script need not work out the backend's
    // date itself.
    const today = count(
      'SELECT COUNT(*) AS n FROM attendance WHERE work_date = (SELECT MAX(work_date) FROM attendance)',
    );
    expect(`one attendance row per employee today (got ${today})`, today === employees);
    const checkouts = wins('check-out');
    expect(
      `one check-out accepted per employee (got ${checkouts.length})`,
      checkouts.length === employees,
    );
    const open = count(
      'SELECT COUNT(*) AS n FROM attendance WHERE work_date = (SELECT MAX(work_date) FROM attendance) AND checkout_time IS NULL',
    );
    expect(`every day checked out (${open} open)`, open === 0);

    const leaves = wins('leave').length;
    // Matches the detail text sent above, number and all, so leave requests with other wording are
    // not counted.
    const stored = count("SELECT COUNT(*) AS n FROM leave_requests WHERE detail LIKE 'ลากิจ %'");
    expect(
      `every accepted leave request stored (${leaves} accepted, ${stored} stored)`,
      leaves === COUNTS.leave && stored === leaves,
    );
    const noDoc = count(
      "SELECT COUNT(*) AS n FROM leave_requests WHERE detail LIKE 'ลากิจ %' AND attach_id IS NULL",
    );
    expect(`every leave request keeps its document (${noDoc} without)`, noDoc === 0);

    for (const station of ['mix', 'dry']) {
      const started = wins('workroom start').filter((o) => o.key === station).length;
      const rows = count(
        `SELECT COUNT(*) AS n FROM work_sessions WHERE station_code = '${station}' AND session = 1`,
      );
      expect(
        `one start of ${station} session 1 (${started} accepted, ${rows} rows)`,
        started === 1 && rows === 1,
      );
    }

    // Counts the whole table, so it holds only if no acknowledgements existed before the run.
    const acks = count('SELECT COUNT(*) AS n FROM notice_acks');
    expect(`each notice acknowledged once per employee (${acks} rows)`, acks === employees * 2);
    // A repeated acknowledgement must also answer 200, although it may not add a row: 80 answers,
    // but only two rows per employee.
    expect('every acknowledgement answered 200', wins('acknowledgement').length === COUNTS.ack);

    // Uploads are compared in both directions, files without a row and rows without a file. A
    // third count finds rows that no attendance, leave or work session points to, which is how a
    // losing check-in's photo would show if its row had stayed.
    const files = new Set(readdirSync(join(dataDir, 'uploads')));
    const rows = db.prepare('SELECT stored_name FROM uploads').all() as { stored_name: string }[];
    const names = new Set(rows.map((r) => r.stored_name));
    const orphanFiles = [...files].filter((f) => !names.has(f)).length;
    const missingFiles = [...names].filter((n) => !files.has(n)).length;
    const unreferenced = count(`SELECT COUNT(*) AS n FROM uploads u WHERE
      NOT EXISTS (SELECT 1 FROM attendance a WHERE a.checkin_photo_id = u.id OR a.checkout_photo_id = u.id)
      AND NOT EXISTS (SELECT 1 FROM leave_requests r WHERE r.attach_id = u.id)
      AND NOT EXISTS (SELECT 1 FROM work_sessions s WHERE s.attach_id = u.id)`);
    expect(
      `no orphan upload (${orphanFiles} files without a row, ${missingFiles} rows without a file, ${unreferenced} rows unused)`,
      orphanFiles === 0 && missingFiles === 0 && unreferenced === 0,
    );
    console.log(
      `\nDatabase: ${today} attendance rows today, ${stored} leave requests, ${acks} acknowledgements, ${rows.length} uploads, ${files.size} files`,
    );
  } finally {
    db.close();
  }
}

// Reached when startup, a login or a query throws; it exits with 1, the same code as a failed
// check.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
