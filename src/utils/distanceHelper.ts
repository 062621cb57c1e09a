/** The WGS 84 semi-major axis: the backend measures on this sphere too, so distances agree. */
const EARTH_RADIUS_M = 6_378_137;

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in metres between two points in decimal degrees (haversine). */
export function distanceMeters(
  fromLatitude: number,
  fromLongitude: number,
  toLatitude: number,
  toLongitude: number,
): number {
  const phi1 = radians(fromLatitude);
  const phi2 = radians(toLatitude);
  const dPhi = radians(toLatitude - fromLatitude);
  const dLambda = radians(toLongitude - fromLongitude);
  const a = Math.sin(dPhi / 2) ** 2 + Math.sin(dLambda / 2) ** 2 * Math.cos(phi1) * Math.cos(phi2);
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}

/** Inside the geofence: a distance equal to the radius still counts as on site. */
export function isWithinRadius(distance: number, allowedRadius: number): boolean {
  return distance <= allowedRadius;
}
