import { StyleSheet } from 'react-native';

import { colors } from '../../theme';

/** Texts shared by the station cards and session rows. */
export const lineStyles = StyleSheet.create({
  times: { fontWeight: '600', color: colors.text, marginTop: 4 },
  grey: { color: colors.textMuted, marginTop: 2 },
  red: { color: colors.error, marginTop: 4 },
  attached: { color: colors.primary, marginTop: 4 },
});

/** "เริ่ม 08:00   จบ -": the times as sent, "-" for none. */
export function timesLine(start: string | undefined, end: string | undefined): string {
  return `เริ่ม ${start ?? '-'}   จบ ${end ?? '-'}`;
}
