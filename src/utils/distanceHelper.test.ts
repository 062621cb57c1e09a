/*
 * Checks the great-circle distance against known figures and the radius test on both sides of its
 * edge. Distances are compared as text with two decimals, so floating-point noise further down
 * cannot fail a row.
 */
import { distanceMeters, isWithinRadius } from './distanceHelper';

describe('distanceMeters', () => {
  it.each([
    ['the same point', 13.7, 100.5, 13.7, 100.5, '0.00'],
    ['0.0001° north', 13.7, 100.5, 13.7001, 100.5, '11.13'],
    ['0.0003° north', 13.7, 100.5, 13.7003, 100.5, '33.40'],
    ['0.0002° east', 13.7, 100.5, 13.7, 100.5002, '21.63'],
    ['one degree of longitude on the equator', 0, 0, 0, 1, '111319.49'],
  ])('%s is %s m', (_name, fromLat, fromLon, toLat, toLon, metres) => {
    expect(distanceMeters(fromLat, fromLon, toLat, toLon).toFixed(2)).toBe(metres);
  });
});

describe('isWithinRadius', () => {
  // The first three rows feed in computed distances, about 11.13 m and 33.40 m; the others pin the
  // edge, where 25 against 25 is inside and 25.000001 is not.
  it.each([
    [distanceMeters(13.7, 100.5, 13.7001, 100.5), 25, true],
    [distanceMeters(13.7, 100.5, 13.7003, 100.5), 25, false],
    [distanceMeters(13.7, 100.5, 13.7003, 100.5), 50, true],
    [25, 25, true],
    [25.000001, 25, false],
    [0, 0, true],
  ])('%d m against a radius of %d: %s', (distance, radius, inside) => {
    expect(isWithinRadius(distance, radius)).toBe(inside);
  });
});
