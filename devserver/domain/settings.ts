/*
 * Reads and writes the company settings, converting between typed values and the texts in the
 * table. Reading fills each gap from the defaults, so callers get a complete object even from an
 * empty table. Writing touches just the keys it is given, and setCompanyPoint checks its ranges
 * before passing them on.
 */
import type { Db } from '../db/database';

/** Company-wide settings, kept as texts in one key-value table. */
export interface CompanySettings {
  company_name: string;
  company_latitude: number;
  company_longitude: number;
  allowed_radius: number;
  /** When on, /api/checkout.php sends every check-out to the older script. */
  legacy_checkout_only: boolean;
}

export const DEFAULT_SETTINGS: CompanySettings = {
  company_name: 'บริษัท Kovrel จำกัด',
  company_latitude: 13.7563,
  company_longitude: 100.5018,
  allowed_radius: 25,
  legacy_checkout_only: true,
};

export function readSettings(db: Db): CompanySettings {
  const rows = db.prepare('SELECT key, value FROM settings').all() as {
    key: string;
    value: string;
  }[];
  const stored = new Map(rows.map((r) => [r.key, r.value]));
  const number = (key: keyof CompanySettings, fallback: number): number => {
    const value = Number(stored.get(key));
    // A missing key gives NaN and so does a text like 'abc'; both end in the fallback, so a bad
    // radius reads as 25 and not as NaN, against which every distance comparison would be false.
    return stored.has(key) && Number.isFinite(value) ? value : fallback;
  };
  return {
    company_name: stored.get('company_name') ?? DEFAULT_SETTINGS.company_name,
    company_latitude: number('company_latitude', DEFAULT_SETTINGS.company_latitude),
    company_longitude: number('company_longitude', DEFAULT_SETTINGS.company_longitude),
    allowed_radius: number('allowed_radius', DEFAULT_SETTINGS.allowed_radius),
    legacy_checkout_only: stored.has('legacy_checkout_only')
      ? stored.get('legacy_checkout_only') === '1'
      : DEFAULT_SETTINGS.legacy_checkout_only,
  };
}

export function writeSettings(db: Db, changes: Partial<CompanySettings>): void {
  const upsert = db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  );
  db.transaction(() => {
    for (const [key, value] of Object.entries(changes)) {
      // Booleans must become '1' or '0' because readSettings compares with '1'; a stored 'true'
      // would read back as off.
      upsert.run(key, typeof value === 'boolean' ? (value ? '1' : '0') : String(value));
    }
  })();
}

/** Validated company point and radius, as the command line and the control endpoint set them. */
export function setCompanyPoint(
  db: Db,
  latitude: number,
  longitude: number,
  radius?: number,
): void {
  // The finite check is needed beside the range check, since NaN > 90 is false and would pass. The
  // limits themselves are accepted.
  if (!Number.isFinite(latitude) || Math.abs(latitude) > 90) {
    throw new RangeError('latitude must be a number between -90 and 90');
  }
  if (!Number.isFinite(longitude) || Math.abs(longitude) > 180) {
    throw new RangeError('longitude must be a number between -180 and 180');
  }
  if (radius !== undefined && (!Number.isSafeInteger(radius) || radius < 1)) {
    throw new RangeError('radius must be a whole number of metres, at least 1');
  }
  // Without a radius the key is left out altogether, which keeps the stored one; passing undefined
  // would write the text 'undefined'.
  writeSettings(db, {
    company_latitude: latitude,
    company_longitude: longitude,
    ...(radius === undefined ? {} : { allowed_radius: radius }),
  });
}
