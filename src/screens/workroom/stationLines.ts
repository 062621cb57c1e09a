import { StyleSheet } from 'react-native';

import { texts } from '../../i18n';
import { colors, spacing } from '../../theme';

/** Texts shared by the station cards and session rows. */
export const lineStyles = StyleSheet.create({
  times: { fontWeight: '600', color: colors.text, marginTop: spacing.xs },
  running: { color: colors.success, fontWeight: '600', marginTop: spacing.xxs },
  grey: { color: colors.textMuted, marginTop: spacing.xxs },
  red: { color: colors.error, marginTop: spacing.xs },
  attached: { color: colors.primary, marginTop: spacing.xs },
});

/** "เริ่ม 08:00   จบ -": the times as sent, "-" for none. */
export function timesLine(start: string | undefined, end: string | undefined): string {
  return texts().workroom.times({ start: start ?? '-', end: end ?? '-' });
}
