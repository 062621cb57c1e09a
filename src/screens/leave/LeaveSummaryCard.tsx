import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { realText } from '../../core/json';
import type { LeaveSummary } from '../../models/leaveModel';
import { colors } from '../../theme';

/** The leave balance, in days. */
export function LeaveSummaryCard({ summary }: { summary: LeaveSummary }) {
  return (
    <Card style={styles.card} mode="elevated">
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
  card: { backgroundColor: colors.surface },
  main: { fontSize: 15, fontWeight: '600' },
  vacation: { marginTop: 6, color: colors.textMuted },
});
