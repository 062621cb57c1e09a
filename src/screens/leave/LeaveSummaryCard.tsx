/*
 * Draws the leave balance as one card with two lines: approved and pending days, then vacation
 * days remaining, entitled and used.
 */
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { realText } from '../../core/json';
import type { LeaveSummary } from '../../models/leave';
import { colors, fontSizes, spacing } from '../../theme';

/** The leave balance, in days. */
export function LeaveSummaryCard({ summary }: { summary: LeaveSummary }) {
  // The figures come from the summary and pass through realText one by one. Nothing is added up or
  // compared here, so the remaining days are not worked out from the used ones.
  return (
    <Card mode="elevated">
      <Card.Content>
        <Text style={styles.main}>
          {`สรุปวันลา — อนุมัติ ${realText(summary.approvedDays)} · รออนุมัติ ${realText(summary.pendingDays)} วัน`}
        </Text>
        <Text style={styles.vacation}>
          {`ลาพักร้อน คงเหลือ ${realText(summary.vacationRemainingDays)} / ${realText(summary.vacationEntitlement)} วัน (ใช้ไป ${realText(summary.vacationUsedDays)})`}
        </Text>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  main: { fontSize: fontSizes.body, fontWeight: '600' },
  vacation: { marginTop: spacing.sm, color: colors.textMuted },
});
