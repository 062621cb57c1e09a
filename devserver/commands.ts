import { parseArgs } from 'node:util';

import { DEFAULT_DATA_DIR } from './app';
import { applyStoredClockPin } from './db/clockPin';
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
import { FAULT_MODES, isFaultMode } from './http/faults';

export const USAGE = `Usage: npm run devserver:cli -- [--data-dir <dir>] <command>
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
  fault <mode> [--delay-ms <n>] [--paths <prefix,...>] [--server <origin>]
                                     switch the running server's fault mode, one of
                                     ${FAULT_MODES.join(', ')}; --server defaults to
                                     http://127.0.0.1:$DEVSERVER_PORT (or $PORT, or 8787)
Works while the server runs: it writes the same database file. Dates follow DEVSERVER_TIME_ZONE
(default Asia/Bangkok) and the clock the server was pinned to.`;

type Values = Record<string, string | boolean | undefined>;

function onOff(word: string | undefined): boolean {
  if (word === 'on' || word === 'off') return word === 'on';
  throw new RangeError('expected on or off');
}

const text = (values: Values, name: string): string | undefined => {
  const value = values[name];
  return typeof value === 'string' ? value : undefined;
};

function employeeOf(db: Db, values: Values): Employee {
  const card = text(values, 'card');
  if (card === undefined) throw new RangeError('--card <card number> is required');
  const employee = findEmployeeByCard(db, card);
  if (!employee) throw new RangeError(`no employee has the card number ${card}`);
  return employee;
}

function count(values: Values, name: keyof LargeCounts): number | undefined {
  const value = text(values, name);
  if (value === undefined) return undefined;
  if (!/^\d+$/.test(value)) throw new RangeError(`--${name} must be a whole number`);
  return Number(value);
}

function run(db: Db, paths: DataPaths, [command, ...args]: string[], values: Values): string {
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
    case 'set-checkin': {
      const employee = employeeOf(db, values);
      const time = text(values, 'time');
      if (time === undefined) throw new RangeError('--time <HH:mm> is required');
      const checkout = text(values, 'checkout') ?? null;
      setTodayTimes(db, employee.id, time, checkout);
      return `Today ${employee.name} checked in at ${time}, ${checkout === null ? 'not out yet' : `out at ${checkout}`}.`;
    }
    case 'expire-tokens': {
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
      return `Added for ${employee.name}: ${JSON.stringify(counts)}.`;
    }
    case 'show':
      return [JSON.stringify(readSettings(db), null, 2), ...demoLoginLines()].join('\n');
    default:
      throw new RangeError(USAGE);
  }
}

type Env = Record<string, string | undefined>;

/** The fault mode lives in the running server's memory: the command asks the server to switch. */
async function switchFault(mode: string | undefined, values: Values, env: Env): Promise<string> {
  if (!isFaultMode(mode)) {
    throw new RangeError(`fault mode must be one of ${FAULT_MODES.join(', ')}`);
  }
  const server =
    text(values, 'server') ?? `http://127.0.0.1:${env.DEVSERVER_PORT ?? env.PORT ?? 8787}`;
  const delay = text(values, 'delay-ms');
  const paths = text(values, 'paths');
  const response = await fetch(new URL('/__dev/fault', server), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode, delay_ms: delay, paths: paths?.split(',') }),
  }).catch((error: unknown) => {
    throw new Error(`no development backend answered at ${server}`, { cause: error });
  });
  const answer = (await response.json().catch(() => null)) as { message?: unknown } | null;
  if (!response.ok) {
    throw new Error(
      `the server refused the fault mode: ${String(answer?.message ?? response.status)}`,
    );
  }
  return `Fault mode ${mode} on ${server}.`;
}

/**
 * Runs one command line (the arguments after the program's name) and answers what it prints;
 * a wrong command or value throws with the text to show.
 */
export async function runCommandLine(argv: string[], env: Env = process.env): Promise<string> {
  const { values, positionals } = parseArgs({
    args: argv,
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
      'delay-ms': { type: 'string' },
      paths: { type: 'string' },
      server: { type: 'string' },
    },
    allowPositionals: true,
  });
  if (values.help) return USAGE;
  if (positionals[0] === 'fault') return switchFault(positionals[1], values, env);
  const paths = dataPaths(values['data-dir'] ?? env.DEVSERVER_DATA_DIR ?? DEFAULT_DATA_DIR);
  const db = openDatabase(paths);
  try {
    applyStoredClockPin(db);
    // Seed a new folder first, as the server would, so that the change is not wiped at its start.
    if (!isSeeded(db)) resetAndSeed(db, paths);
    return run(db, paths, positionals, values);
  } finally {
    db.close();
  }
}
