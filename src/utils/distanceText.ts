/**
 * A distance as the employee reads it: whole metres ("120 ม."), and from 1,000 m on kilometres
 * with one decimal ("1.2 กม."). The number and its unit are held together by a no-break space, so
 * a narrow screen never puts the unit alone on the next line.
 */
export function formatDistance(meters: number): string {
  const rounded = Math.round(meters);
  if (rounded < 1000) return `${rounded}\u00A0ม.`;
  return `${(rounded / 1000).toFixed(1)}\u00A0กม.`;
}
