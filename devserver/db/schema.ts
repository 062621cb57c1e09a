/** Tables of the development backend. Every statement is idempotent so opening an existing file is safe. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS employees (
  id INTEGER PRIMARY KEY,
  employee_code TEXT NOT NULL UNIQUE,
  card_id TEXT NOT NULL,
  card_key TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  department TEXT NOT NULL,
  tel_no TEXT NOT NULL,
  is_admin INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS auth_tokens (
  selector TEXT PRIMARY KEY,
  verifier_hash BLOB NOT NULL,
  employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS auth_tokens_by_employee ON auth_tokens (employee_id);
CREATE TABLE IF NOT EXISTS clock_pin (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  offset_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS uploads (
  id INTEGER PRIMARY KEY,
  stored_name TEXT NOT NULL UNIQUE,
  original_name TEXT NOT NULL,
  size_bytes INTEGER NOT NULL,
  employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS attendance (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  work_date TEXT NOT NULL,
  checkin_time TEXT NOT NULL,
  checkout_time TEXT,
  checkin_latitude TEXT NOT NULL,
  checkin_longitude TEXT NOT NULL,
  checkin_distance REAL,
  checkin_photo_id INTEGER REFERENCES uploads(id),
  checkout_photo_id INTEGER REFERENCES uploads(id),
  device_info TEXT NOT NULL,
  UNIQUE (employee_id, work_date)
);
CREATE TABLE IF NOT EXISTS leave_types (
  code INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS leave_balances (
  employee_id INTEGER PRIMARY KEY REFERENCES employees(id) ON DELETE CASCADE,
  vacation_entitlement REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS leave_requests (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  leave_type INTEGER NOT NULL REFERENCES leave_types(code),
  duration_type TEXT NOT NULL,
  start_date TEXT NOT NULL,
  detail TEXT NOT NULL,
  day_count INTEGER,
  half_period TEXT,
  half_hours REAL,
  hourly_minutes INTEGER,
  days REAL NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  attach_id INTEGER REFERENCES uploads(id),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS productions (
  id INTEGER PRIMARY KEY,
  work_date TEXT NOT NULL,
  product_name TEXT NOT NULL,
  lot TEXT NOT NULL,
  qty INTEGER NOT NULL,
  status_text TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS stations (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL,
  max_sessions INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS station_staff (
  station_code TEXT NOT NULL REFERENCES stations(code) ON DELETE CASCADE,
  employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  PRIMARY KEY (station_code, employee_id)
);
CREATE TABLE IF NOT EXISTS work_sessions (
  id INTEGER PRIMARY KEY,
  station_code TEXT NOT NULL REFERENCES stations(code) ON DELETE CASCADE,
  work_date TEXT NOT NULL,
  session INTEGER NOT NULL,
  employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  start_time TEXT NOT NULL,
  end_time TEXT,
  attach_id INTEGER REFERENCES uploads(id),
  UNIQUE (station_code, work_date, session)
);
CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS notice_acks (
  notice_id INTEGER NOT NULL REFERENCES notices(id) ON DELETE CASCADE,
  employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  acked_at TEXT NOT NULL,
  PRIMARY KEY (notice_id, employee_id)
);
`;

/** Tables in an order that deleting their rows one by one never breaks a reference. */
export const TABLES_CHILD_FIRST = [
  'notice_acks',
  'notices',
  'work_sessions',
  'station_staff',
  'stations',
  'productions',
  'leave_requests',
  'leave_balances',
  'leave_types',
  'attendance',
  'uploads',
  'settings',
  'auth_tokens',
  'employees',
] as const;

/** The tables answers are built from: every table but the logins' tokens. */
const ANSWER_TABLES = TABLES_CHILD_FIRST.filter((table) => table !== 'auth_tokens');

/**
 * One counter that every change to an answer's tables moves, whichever connection makes it (the
 * server or the command line). An answer kept in memory stands while the counter does; a login,
 * which writes only a token, leaves it alone.
 */
export const CHANGE_COUNTER = [
  `CREATE TABLE IF NOT EXISTS data_changes (
     id INTEGER PRIMARY KEY CHECK (id = 1),
     count INTEGER NOT NULL
   );
   INSERT OR IGNORE INTO data_changes (id, count) VALUES (1, 0);`,
  ...ANSWER_TABLES.flatMap((table) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (change) =>
        `CREATE TRIGGER IF NOT EXISTS ${table}_${change.toLowerCase()}_counted
         AFTER ${change} ON ${table}
         BEGIN UPDATE data_changes SET count = count + 1; END;`,
    ),
  ),
].join('\n');

/** How many changes the answers' tables have had; a query of the counter above. */
export const CHANGE_COUNT_QUERY = 'SELECT count FROM data_changes WHERE id = 1';
