import { texts } from '../../i18n';
import type { AttendanceService } from '../../services/AttendanceService';
import type { Position } from '../../services/LocationService';
import { distanceMeters, isWithinRadius } from '../../utils/distanceHelper';
import { formatDistance } from '../../utils/distanceText';

/** Where the phone stands against the company's point: no fix, or the distance and radius. */
export type Standing = { kind: 'nofix' } | Measured;

export interface Measured {
  kind: 'measured';
  position: Position;
  distance: number;
  radius: number;
}

/** How far the position lies from the company's point, by the point the server answers now. */
export async function measureFrom(
  attendance: AttendanceService,
  position: Position,
): Promise<Measured> {
  const company = await attendance.getCompanyLocation();
  const distance = distanceMeters(
    company.company_latitude,
    company.company_longitude,
    position.latitude,
    position.longitude,
  );
  return { kind: 'measured', position, distance, radius: company.allowed_radius };
}

export interface StandingText {
  text: string;
  /** "อยู่ในพื้นที่" or "นอกพื้นที่"; none without a fix. */
  verdict?: { text: string; inside: boolean };
}

/** "ห่างจากบริษัท 120 ม. (รัศมี 25 ม.)" with its verdict, or "ไม่พบตำแหน่ง GPS". */
export function standingText(standing: Standing): StandingText {
  if (standing.kind === 'nofix') return { text: texts().home.noFix };
  const inside = isWithinRadius(standing.distance, standing.radius);
  return {
    text: texts().home.distance({
      distance: formatDistance(standing.distance),
      radius: formatDistance(standing.radius),
    }),
    verdict: { text: inside ? texts().home.inside : texts().home.outside, inside },
  };
}
