import { parseArgs } from 'node:util';

import { DEFAULT_DATA_DIR, startDevServer } from './app';
import { demoLoginLines } from './demoLogins';
import { faultFromEnv } from './http/faults';

const USAGE = `Usage: npm run devserver -- [options]
  --port <n>        port (env DEVSERVER_PORT, default 8787; 0 picks a free one)
  --host <addr>     address to bind (env DEVSERVER_HOST, default 127.0.0.1)
  --data-dir <dir>  data folder (env DEVSERVER_DATA_DIR, default devserver/data)
  --web-dir <dir>   exported web build served at / (env DEVSERVER_WEB_DIR)
  --fresh           wipe the data folder and seed it again before starting
Fault modes: DEVSERVER_FAULT=slow|html500|drop|wrong-shape, DEVSERVER_FAULT_DELAY_MS,
DEVSERVER_FAULT_PATHS=/api/login.php,/api/workroom.php`;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'data-dir': { type: 'string' },
      'web-dir': { type: 'string' },
      fresh: { type: 'boolean' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const env = process.env;
  const port = Number(values.port ?? env.DEVSERVER_PORT ?? 8787);
  if (!Number.isSafeInteger(port) || port < 0 || port > 65535) throw new RangeError('bad --port');
  const fault = faultFromEnv(env);
  const server = await startDevServer({
    port,
    host: values.host ?? env.DEVSERVER_HOST ?? '127.0.0.1',
    dataDir: values['data-dir'] ?? env.DEVSERVER_DATA_DIR ?? DEFAULT_DATA_DIR,
    webDir: values['web-dir'] ?? env.DEVSERVER_WEB_DIR,
    seed: values.fresh ? 'fresh' : 'when-empty',
    fault,
  });
  console.log(`KovrelApp development backend at ${server.url}`);
  console.log(`  API base address: ${server.apiUrl}`);
  console.log(`  older check-out script: ${server.url}/checkin/save_checkin.php`);
  console.log(`  data folder: ${server.paths.dir}`);
  if (fault.mode !== 'off') console.log(`  fault mode: ${fault.mode}`);
  console.log('Demo logins (card number, phone):');
  for (const line of demoLoginLines()) console.log(line);
  console.log('Press Ctrl-C to stop.');

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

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
