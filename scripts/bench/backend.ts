/**
 * The benchmark's own web build and development backends, on loopback ports of their own, and the
 * data they are seeded with.
 */
import { readdirSync, readFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { Backend } from '../../e2e/fixtures';
import { run, startService, type Service } from './children';

export const ROOT = join(__dirname, '..', '..');
/** The backend dates attendance by the factory's clock, as the browser does (timezoneId). */
export const FACTORY_TZ = 'Asia/Bangkok';

/** Node with tsx loaded in the same process, so that stopping it stops the script. */
const tsx = (script: string, args: string[]): [string, string[]] => [
  process.execPath,
  ['--import', 'tsx', join(ROOT, script), ...args],
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * The API address the benchmark's web build calls: its own origin's, so that one build serves
 * the backends on both of the benchmark's ports.
 */
const API_BASE = '/api';

/** Exports the web app, calling the API of whichever backend serves it, into `outDir`. */
export async function buildWeb(outDir: string): Promise<void> {
  // Metro's transform cache ignores EXPO_PUBLIC_* values, so a cache shared with builds for
  // another address would hand back that address: these builds keep a cache of their own.
  const metroTmp = join(ROOT, 'node_modules', '.cache', 'bench-metro-own-origin');
  mkdirSync(metroTmp, { recursive: true });
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    env: {
      ...process.env,
      TMPDIR: metroTmp,
      EXPO_PUBLIC_BASE_URL: API_BASE,
      CI: '1',
      EXPO_OFFLINE: '1',
    },
    timeoutMs: 10 * 60_000,
  });
  const scripts = filesUnder(outDir).filter((file) => file.endsWith('.js'));
  if (!scripts.some((file) => readFileSync(file, 'utf8').includes(`"${API_BASE}"`))) {
    throw new Error(`The web build does not call ${API_BASE} of its own origin.`);
  }
}

export interface RunningBackend {
  origin: string;
  control: Backend;
  stop(): Promise<void>;
}

/** Starts the development backend on a fresh data folder, serving the web build. */
export async function startBackend(
  port: number,
  webDir: string,
  dataDir: string,
): Promise<RunningBackend> {
  const origin = `http://127.0.0.1:${port}`;
  const [node, args] = tsx('devserver/server.ts', [
    '--port',
    String(port),
    '--host',
    '127.0.0.1',
    '--web-dir',
    webDir,
    '--data-dir',
    dataDir,
    '--fresh',
  ]);
  const service: Service = startService(node, args, {
    cwd: ROOT,
    env: { ...process.env, TZ: FACTORY_TZ },
  });
  // Its own start line, not just an answer on the port: another server there would answer too.
  const deadline = Date.now() + 60_000;
  while (!service.output().includes(`development backend at ${origin}`)) {
    if (Date.now() > deadline) {
      await service.stop();
      throw new Error(`The development backend did not start at ${origin} within 60 s.`);
    }
    await Promise.race([new Promise((resolve) => setTimeout(resolve, 250)), service.ended]);
  }
  return { origin, control: new Backend(origin), stop: service.stop };
}

const cli = (dataDir: string, args: string[]) => {
  const [node, nodeArgs] = tsx('devserver/cli.ts', ['--data-dir', dataDir, ...args]);
  return run(node, nodeArgs, {
    cwd: ROOT,
    env: { ...process.env, TZ: FACTORY_TZ },
    timeoutMs: 5 * 60_000,
  });
};

/** Whether the backend's command line can seed large data yet. */
export async function canSeedLarge(dataDir: string): Promise<boolean> {
  return (await cli(dataDir, ['--help'])).includes('seed-large');
}

/** Counts for `seed-large`; left out, a count keeps the demo data's. */
export interface LargeSeed {
  days?: number;
  leaves?: number;
  notices?: number;
  stations?: number;
  sessions?: number;
}

/**
 * Loads the demo data again, then (when given and available) large data for the employee with this
 * card, while the backend runs.
 */
export async function reseed(
  backend: RunningBackend,
  dataDir: string,
  card: string,
  large: LargeSeed | undefined,
): Promise<void> {
  await backend.control.control('reset');
  if (!large) return;
  const counts = Object.entries(large).flatMap(([name, count]) => [`--${name}`, String(count)]);
  await cli(dataDir, ['seed-large', '--card', card, ...counts]);
}
