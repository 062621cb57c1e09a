import type { Texts } from '../../i18n';
import type { CompanyLocationModel } from '../../models/attendance';
import type { LocationService, Position } from '../../services/LocationService';
import { distanceMeters, isWithinRadius } from '../../utils/distanceHelper';
import { formatDistance } from '../../utils/distanceText';

/**
 * Where the phone stands against the company's point: the distance and radius; no fix; the
 * location service off or the position not allowed (nothing is asked to find out); or an
 * administrator, whom the radius does not bind.
 */
export type Standing =
  { kind: 'nofix' } | { kind: 'off' } | { kind: 'denied' } | { kind: 'admin' } | Measured;

export interface Measured {
  kind: 'measured';
  position: Position;
  distance: number;
  radius: number;
}

/** Reads the company's point; its failure goes on to the caller. */
export type CompanyPoint = () => Promise<CompanyLocationModel>;

/** How far the position lies from the company's point. */
export async function measureFrom(point: CompanyPoint, position: Position): Promise<Measured> {
  const company = await point();
  const distance = distanceMeters(
    company.company_latitude,
    company.company_longitude,
    position.latitude,
    position.longitude,
  );
  return { kind: 'measured', position, distance, radius: company.allowed_radius };
}

/**
 * Where the phone stands, for the line alone: an administrator needs no distance, and the position
 * is read only where that asks the employee nothing.
 */
export async function readStanding(
  location: LocationService,
  point: CompanyPoint,
  isAdmin: boolean,
): Promise<Standing> {
  if (isAdmin) return { kind: 'admin' };
  const reading = await location.readIfAllowed();
  if (reading.kind !== 'fix') return reading;
  return measureFrom(point, reading.position);
}

export interface StandingText {
  text: string;
  /** "อยู่ในพื้นที่" or "นอกพื้นที่"; none without a fix. */
  verdict?: { text: string; inside: boolean };
  /** What the employee can do about it. */
  hint?: string;
  /** The settings page that would let the position be read. */
  settings?: 'off' | 'denied';
}

/** "ห่างจากบริษัท 120 ม. (รัศมี 25 ม.)" with its verdict, or why there is no distance. */
export function standingText(
  standing: Standing,
  t: Texts['home'],
  e: Texts['errors'],
): StandingText {
  if (standing.kind === 'admin') return { text: t.adminAnywhere };
  if (standing.kind === 'off') return { text: e.gpsOff, settings: 'off' };
  if (standing.kind === 'denied') return { text: e.locationDenied, settings: 'denied' };
  if (standing.kind === 'nofix') return { text: t.noFix, hint: t.noFixHint };
  const inside = isWithinRadius(standing.distance, standing.radius);
  return {
    text: t.distance({
      distance: formatDistance(standing.distance),
      radius: formatDistance(standing.radius),
    }),
    verdict: { text: inside ? t.inside : t.outside, inside },
  };
}
