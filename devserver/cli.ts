import { parseArgs } from 'node:util';

import { DEFAULT_DATA_DIR } from './app';
import { dataPaths, openDatabase, type Db, type DataPaths } from './db/database';
import { isSeeded, resetAndSeed } from './db/seed';
import { demoLoginLines } from './demoLogins';
import { publishNotice } from './domain/notices';
import { readSettings, setCompanyPoint, writeSettings } from './domain/settings';
import { setTodayLot } from './domain/workroom';

const USAGE = `Usage: npm run devserver:cli -- [--data-dir <dir>] <command>
  reset                              wipe the data and load the demo data
  notice <title> <body>              publish a notice to every employee
  company <lat> <lng> [radius]       set the company point (and radius in metres)
  lot on|off                         switch today's production lot on or off
  legacy-checkout on|off             on: /api/checkout.php sends check-outs to the older script
  show                               print the company settings and the demo logins
Works while the server runs: it writes the same database file.`;

function onOff(word: string | undefined): boolean {
  if (word === 'on' || word === 'off') return word === 'on';
  throw new RangeError('expected on or off');
}

function run(db: Db, paths: DataPaths, [command, ...args]: string[]): string {
  switch (command) {
    case 'reset':
      resetAndSeed(db, paths);
      return ['Data reset and seeded. Demo logins:', ...demoLoginLines()].join('\n');
    case 'notice': {
      const [title, body = ''] = args;
      return `Published notice ${publishNotice(db, title ?? '', body)}.`;
    }
    case 'company': {
      const [lat, lng, radius] = args;
      setCompanyPoint(
        db,
        Number(lat),
        Number(lng),
        radius === undefined ? undefined : Number(radius),
      );
      return JSON.stringify(readSettings(db), null, 2);
    }
    case 'lot':
      setTodayLot(db, onOff(args[0]));
      return `Today's production lot is ${args[0]}.`;
    case 'legacy-checkout':
      writeSettings(db, { legacy_checkout_only: onOff(args[0]) });
      return `Check-out over the older script only: ${args[0]}.`;
    case 'show':
      return [JSON.stringify(readSettings(db), null, 2), ...demoLoginLines()].join('\n');
    default:
      throw new RangeError(USAGE);
  }
}

function main(): void {
  const { values, positionals } = parseArgs({
    options: { 'data-dir': { type: 'string' }, help: { type: 'boolean' } },
    allowPositionals: true,
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const paths = dataPaths(values['data-dir'] ?? process.env.DEVSERVER_DATA_DIR ?? DEFAULT_DATA_DIR);
  const db = openDatabase(paths);
  // Seed a new folder first, as the server would, so that the change is not wiped at its start.
  if (!isSeeded(db)) resetAndSeed(db, paths);
  try {
    console.log(run(db, paths, positionals));
  } finally {
    db.close();
  }
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
