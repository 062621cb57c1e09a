/*
 * Starts the development backend from the command line. Where a setting has both an option and an
 * environment variable, the option wins, then the variable, then the default. Numbers and the
 * instant are checked before startDevServer is called, so a typo stops the run before `--fresh`
 * can wipe anything. A failure on the way rejects main, and the catch at the end turns it into one
 * message and exit code 1.
 */
import { parseArgs } from 'node:util';

import { DEFAULT_DATA_DIR, startDevServer } from './app';
import { demoLoginLines } from './demoLogins';
import { DEFAULT_TOKEN_POLICY } from './domain/tokens';
import { FAULT_MODES, faultFromEnv } from './http/faults';

/**
 * The fault modes are filled in from FAULT_MODES, so a new mode shows up here by itself; "off" is
 * filtered out of the list.
 */
const USAGE = `Usage: npm run devserver -- [options]
  --port <n>        port (env DEVSERVER_PORT, default 8787; 0 picks a free one)
  --host <addr>     address to bind (env DEVSERVER_HOST, default 127.0.0.1)
  --data-dir <dir>  data folder (env DEVSERVER_DATA_DIR, default devserver/data)
  --web-dir <dir>   exported web build served at / (env DEVSERVER_WEB_DIR)
  --fresh           wipe the data folder and seed it again before starting
  --host-name <n>   a name phones reach this backend by besides loopback, e.g. the machine's
                    address on the factory network (env DEVSERVER_HOST_NAMES, comma-separated)
  --token-ttl-minutes <n>  login tokens expire after this long (env DEVSERVER_TOKEN_TTL_MINUTES,
                    default 43200, 30 days)
  --max-tokens <n>  live tokens per employee, the oldest dropped (env DEVSERVER_MAX_TOKENS, 10)
  --now <instant>   start the company's clock at this ISO 8601 instant, e.g.
                    2027-01-31T09:00:00+07:00, and run it on from there (env DEVSERVER_NOW);
                    POST /__dev/clock {"at": ...} moves it while the server runs
Time zone: DEVSERVER_TIME_ZONE (default Asia/Bangkok), whatever the machine's zone.
Fault modes: DEVSERVER_FAULT=${FAULT_MODES.filter((mode) => mode !== 'off').join('|')}, DEVSERVER_FAULT_DELAY_MS,
DEVSERVER_FAULT_PATHS=/api/login.php,/api/workroom.php`;

/**
 * Only undefined takes the fallback. Given text must be a whole number from 1 up: "15" gives 15,
 * while "0", "1.5" and "ten" throw with the option's name.
 */
function positiveWhole(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 1) throw new RangeError(`bad ${name}: ${text}`);
  return value;
}

async function main(): Promise<void> {
  // parseArgs is strict by default, so an unknown option or a stray word throws here.
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'data-dir': { type: 'string' },
      'web-dir': { type: 'string' },
      fresh: { type: 'boolean' },
      'host-name': { type: 'string', multiple: true },
      'token-ttl-minutes': { type: 'string' },
      'max-tokens': { type: 'string' },
      now: { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  // Help comes before any value is checked, so it prints even when an environment variable is bad.
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const env = process.env;
  // Zero is a valid port here, which is why positiveWhole is not used.
  const port = Number(values.port ?? env.DEVSERVER_PORT ?? 8787);
  if (!Number.isSafeInteger(port) || port < 0 || port > 65535) throw new RangeError('bad --port');
  const fault = faultFromEnv(env);
  // The policy counts in milliseconds and the option in minutes: 43200 minutes times 60,000 is
  // 2,592,000,000 ms, or 30 days. The value is multiplied back when the server is started.
  const ttlMinutes = positiveWhole(
    '--token-ttl-minutes',
    values['token-ttl-minutes'] ?? env.DEVSERVER_TOKEN_TTL_MINUTES,
    DEFAULT_TOKEN_POLICY.ttlMs / 60_000,
  );
  const maxTokens = positiveWhole(
    '--max-tokens',
    values['max-tokens'] ?? env.DEVSERVER_MAX_TOKENS,
    DEFAULT_TOKEN_POLICY.maxPerEmployee,
  );
  const nowText = values.now ?? env.DEVSERVER_NOW;
  const clock = nowText === undefined ? undefined : new Date(nowText);
  // Date does not throw on bad text but holds NaN, so it has to be tested for.
  if (clock !== undefined && Number.isNaN(clock.getTime())) throw new RangeError('bad --now');
  // Host names given as options replace the list from the environment; the two are not merged.
  const server = await startDevServer({
    port,
    host: values.host ?? env.DEVSERVER_HOST ?? '127.0.0.1',
    dataDir: values['data-dir'] ?? env.DEVSERVER_DATA_DIR ?? DEFAULT_DATA_DIR,
    webDir: values['web-dir'] ?? env.DEVSERVER_WEB_DIR,
    seed: values.fresh ? 'fresh' : 'when-empty',
    fault,
    tokens: { ttlMs: ttlMinutes * 60_000, maxPerEmployee: maxTokens },
    hostNames: values['host-name'] ?? env.DEVSERVER_HOST_NAMES?.split(',') ?? [],
    clock,
  });
  console.log(`KovrelApp development backend at ${server.url}`);
  console.log(`  API base address: ${server.apiUrl}`);
  console.log(`  older check-out script: ${server.url}/checkin/save_checkin.php`);
  console.log(`  data folder: ${server.paths.dir}`);
  if (fault.mode !== 'off') console.log(`  fault mode: ${fault.mode}`);
  console.log('Demo logins (card number, phone):');
  for (const line of demoLoginLines()) console.log(line);
  console.log('Press Ctrl-C to stop.');

  // Set at the first signal, so a second Ctrl-C during the close does not start another one.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // The exit code tells whether the close succeeded: 0 if it did, 1 if it failed.
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A port in use gets its own advice; other errors show their message, and a thrown value that is
// no Error is printed as text.
main().catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException).code;
  console.error(
    code === 'EADDRINUSE'
      ? 'The port is already in use: stop the other server or pass --port.'
      : error instanceof Error
        ? error.message
        : String(error),
  );
  process.exit(1);
});
