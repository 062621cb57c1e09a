/**
 * `npm run bench:app`: how heavy and how fast the app is, as ratios measured in one run.
 *   1. Sizes and first paint against the blank baseline, by `npm run bench:size`.
 *   2. In Chromium, against the development backend: lists opened with 10, 1,000 and 10,000 rows,
 *      and the login and the workroom tab with a workroom of 10 stations × 100 sessions.
 *   3. The readers' figures, by `npm run bench`.
 * Each part writes its section of bench/RESULTS.md.
 * Options: --runs N (7), --rows N (10000), --port N (8829), --skip sizes|lists|readers (repeatable).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { ROOT } from './backend';
import { run, stopAll } from './children';
import { measureApp } from './measureApp';
import { writeResults } from './results';

const USAGE = `Usage: npm run bench:app -- [--runs N] [--rows N] [--port N] [--skip sizes|lists|readers]
  --runs   measured runs of each tap, of which the median is printed (default 7)
  --rows   rows of the largest lists (default 10000)
  --port   loopback port of the benchmark's backend (default 8829)
  --skip   leave out a part; may be given more than once`;

/** The whole benchmark stops by then, whatever hangs. */
const LIMIT_MS = 60 * 60_000;
const SECTIONS = ['sizes', 'lists', 'readers'] as const;

const cleanups: (() => Promise<void>)[] = [];
let finishing = false;

async function cleanUp(): Promise<void> {
  for (const cleanup of cleanups.splice(0).reverse()) {
    await cleanup().catch((error: unknown) => console.error(String(error)));
  }
  await stopAll();
}

function abort(reason: string, code: number): void {
  if (finishing) return;
  finishing = true;
  console.error(`\n${reason}: stopping what the benchmark started.`);
  void cleanUp().finally(() => process.exit(code));
}

function positive(text: string | undefined, fallback: number, name: string): number {
  const value = text === undefined ? fallback : Number(text);
  if (!Number.isSafeInteger(value) || value <= 0) throw new RangeError(`bad --${name}`);
  return value;
}

async function sizes(): Promise<void> {
  console.log('Sizes and first paint against the blank app (npm run bench:size, minutes):');
  await run('npm', ['run', '--silent', 'bench:size'], {
    cwd: ROOT,
    echo: true,
    timeoutMs: 30 * 60_000,
  });
}

async function readers(): Promise<void> {
  console.log('Readers against JSON.parse and TextDecoder (npm run bench):');
  await run('npm', ['run', '--silent', 'bench'], { cwd: ROOT, echo: true, timeoutMs: 15 * 60_000 });
}

async function main(): Promise<number> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string' },
      rows: { type: 'string' },
      port: { type: 'string' },
      skip: { type: 'string', multiple: true },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return 0;
  }
  const skip = new Set(values.skip ?? []);
  for (const name of skip) {
    if (!(SECTIONS as readonly string[]).includes(name)) throw new RangeError(USAGE);
  }
  const runs = positive(values.runs, 7, 'runs');
  const rows = positive(values.rows, 10_000, 'rows');
  const port = positive(values.port, 8829, 'port');

  let failed = false;
  const section = async (name: (typeof SECTIONS)[number], body: () => Promise<void>) => {
    if (skip.has(name)) return;
    try {
      await body();
    } catch (error) {
      failed = true;
      // After an interrupt every step fails as its processes go: only the reason above counts.
      if (finishing) return;
      console.error(`${name}: failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    console.log('');
  };
  await section('sizes', sizes);
  await section('lists', async () => {
    const temp = mkdtempSync(join(tmpdir(), 'bench-app-'));
    // On the way out however it goes, after the children (killed on exit by ./children).
    process.on('exit', () => rmSync(temp, { recursive: true, force: true }));
    try {
      const report = await measureApp({
        port,
        runs,
        rows,
        temp,
        onCleanUp: (cleanup) => cleanups.push(cleanup),
      });
      if (report !== undefined) writeResults('app', report);
    } finally {
      // The backend and the browser are not left running beside the readers' bench.
      await cleanUp();
    }
  });
  await section('readers', readers);
  return failed ? 1 : 0;
}

process.on('SIGINT', () => abort('Interrupted', 130));
process.on('SIGTERM', () => abort('Terminated', 143));
setTimeout(() => abort(`Still running after ${LIMIT_MS / 60_000} minutes`, 1), LIMIT_MS).unref();

main()
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  })
  .then(async (code) => {
    if (finishing) return;
    finishing = true;
    await cleanUp();
    process.exit(code);
  });
