import { texts } from '../i18n';

/**
 * A distance as the employee reads it: whole metres ("120 ม.", "120 m"), and from 1,000 m on
 * kilometres with one decimal ("1.2 กม.", "1.2 km").
 */
export function formatDistance(meters: number): string {
  const rounded = Math.round(meters);
  if (rounded < 1000) return texts().common.metres({ metres: rounded });
  return texts().common.kilometres({ km: (rounded / 1000).toFixed(1) });
}
