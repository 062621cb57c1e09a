/*
 * Changes the backend's data from the command line, working on the same database file the server
 * uses. main parses the arguments, opens the database of the chosen data folder, seeds it if it
 * holds no employees yet, and hands the positionals and options to run. run picks one command,
 * calls the domain or seeding function behind it and returns the text that main prints. Bad input
 * is reported by throwing: the error passes through main, which closes the database on the way,
 * and ends as one message and exit code 1.
 */
import { parseArgs } from 'node:util';

import { DEFAULT_DATA_DIR } from './app';
import { dataPaths, openDatabase, type Db, type DataPaths } from './db/database';
import { isSeeded, resetAndSeed } from './db/seed';
import { seedLarge, type LargeCounts } from './db/seedLarge';
import { demoLoginLines } from './demoLogins';
import { setTodayTimes } from './domain/attendance';
import { findEmployeeByCard, type Employee } from './domain/employees';
import { publishNotice } from './domain/notices';
import { readSettings, setCompanyPoint, writeSettings } from './domain/settings';
import { expireTokens } from './domain/tokens';
import { setTodayLot } from './domain/workroom';

/**
 * Printed for --help, and also used as the error message when the command is absent or unknown.
 */
const USAGE = `Usage: npm run devserver:cli -- [--data-dir <dir>] <command>
  reset                              wipe the data and load the demo data
  notice <title> <body>              publish a notice to every employee
  company <lat> <lng> [radius]       set the company point (and radius in metres)
  lot on|off                         switch today's production lot on or off
  legacy-checkout on|off             on: /api/checkout.php sends check-outs to the older script
  set-checkin --card <no> --time <HH:mm> [--checkout <HH:mm>]
                                     set today's check-in (and check-out) of an employee
  expire-tokens [--card <no>]        end the login tokens of an employee, or of everyone, so the
                                     app's next request finds its session expired
  seed-large --card <no> [--days <n>] [--leaves <n>] [--notices <n>] [--stations <n>]
             [--sessions <n>]        add large data for one employee (notices come acknowledged)
  show                               print the company settings and the demo logins
Works while the server runs: it writes the same database file. Dates follow DEVSERVER_TIME_ZONE
(default Asia/Bangkok).`;

type Values = Record<string, string | boolean | undefined>;

/**
 * Only the exact lowercase words pass. A missing word or "ON" throws, and because callers evaluate
 * this before their write, nothing is changed then.
 */
function onOff(word: string | undefined): boolean {
  if (word === 'on' || word === 'off') return word === 'on';
  throw new RangeError('expected on or off');
}

const text = (values: Values, name: string): string | undefined => {
  const value = values[name];
  return typeof value === 'string' ? value : undefined;
};

/**
 * For commands that act on one employee. Both a missing --card and an unknown card number throw,
 * so callers always get a real employee.
 */
function employeeOf(db: Db, values: Values): Employee {
  const card = text(values, 'card');
  if (card === undefined) throw new RangeError('--card <card number> is required');
  const employee = findEmployeeByCard(db, card);
  if (!employee) throw new RangeError(`no employee has the card number ${card}`);
  return employee;
}

/**
 * An option left out stays undefined, which seedLarge reads as "add none". Only digits pass, so
 * "1.5" and an empty value are refused here; the upper limit is checked later by seedLarge.
 */
function count(values: Values, name: keyof LargeCounts): number | undefined {
  const value = text(values, name);
  if (value === undefined) return undefined;
  if (!/^\d+$/.test(value)) throw new RangeError(`--${name} must be a whole number`);
  return Number(value);
}

/**
 * The first positional is the command and the rest are its arguments. With no positionals, command
 * is undefined and falls to the default case.
 */
function run(db: Db, paths: DataPaths, [command, ...args]: string[], values: Values): string {
  switch (command) {
    case 'reset':
      resetAndSeed(db, paths);
      return ['Data reset and seeded. Demo logins:', ...demoLoginLines()].join('\n');
    case 'notice': {
      // Only two arguments are read, so a title or body with spaces has to be quoted: notice Hello
      // big news publishes the title "Hello" with the body "big".
      const [title, body = ''] = args;
      return `Published notice ${publishNotice(db, title ?? '', body)}.`;
    }
    case 'company': {
      const [lat, lng, radius] = args;
      // An omitted radius is passed on as undefined, because Number(undefined) would turn it into
      // NaN.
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
    case 'set-checkin': {
      const employee = employeeOf(db, values);
      const time = text(values, 'time');
      if (time === undefined) throw new RangeError('--time <HH:mm> is required');
      // null stands for "not checked out yet", both in the call below and in the reply.
      const checkout = text(values, 'checkout') ?? null;
      setTodayTimes(db, employee.id, time, checkout);
      return `Today ${employee.name} checked in at ${time}, ${checkout === null ? 'not out yet' : `out at ${checkout}`}.`;
    }
    case 'expire-tokens': {
      // Undefined means everyone here, so the lookup runs whenever --card is given: a mistyped
      // number throws in employeeOf instead of ending all logins.
      const employee = text(values, 'card') === undefined ? undefined : employeeOf(db, values);
      const ended = expireTokens(db, employee?.id);
      return `Expired ${ended} login token(s)${employee ? ` of ${employee.name}` : ''}.`;
    }
    case 'seed-large': {
      const employee = employeeOf(db, values);
      const counts: LargeCounts = {
        days: count(values, 'days'),
        leaves: count(values, 'leaves'),
        notices: count(values, 'notices'),
        stations: count(values, 'stations'),
        sessions: count(values, 'sessions'),
      };
      seedLarge(db, employee.id, counts);
      // JSON.stringify drops undefined counts, so --days 400 alone is reported as {"days":400}.
      return `Added for ${employee.name}: ${JSON.stringify(counts)}.`;
    }
    case 'show':
      return [JSON.stringify(readSettings(db), null, 2), ...demoLoginLines()].join('\n');
    default:
      throw new RangeError(USAGE);
  }
}

function main(): void {
  const { values, positionals } = parseArgs({
    options: {
      'data-dir': { type: 'string' },
      help: { type: 'boolean' },
      card: { type: 'string' },
      time: { type: 'string' },
      checkout: { type: 'string' },
      days: { type: 'string' },
      leaves: { type: 'string' },
      notices: { type: 'string' },
      stations: { type: 'string' },
      sessions: { type: 'string' },
    },
    allowPositionals: true,
  });
  // Answered before the database is opened, so asking for help neither creates a data folder nor
  // seeds one.
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // The option wins over the environment variable, which wins over the server's default folder.
  const paths = dataPaths(values['data-dir'] ?? process.env.DEVSERVER_DATA_DIR ?? DEFAULT_DATA_DIR);
  const db = openDatabase(paths);
  // Seed a new folder first, as the server would, so that the change is not wiped at its start.
  if (!isSeeded(db)) resetAndSeed(db, paths);
  // The connection is closed even when the command throws; the error then goes on to the handler
  // at the bottom, which exits only after this.
  try {
    console.log(run(db, paths, positionals, values));
  } finally {
    db.close();
  }
}

try {
  main();
} catch (error) {
  // Only the message is shown, without a stack trace, since most errors raised here describe wrong
  // input.
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
