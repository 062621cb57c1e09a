/*
 * Shows the leave balance as two translated sentences in a card: approved and pending days first,
 * then, in a muted colour, the vacation days remaining, entitled and used. Nothing is added up
 * here: each figure comes from `summary` as it stands and passes through `realText` to become the
 * text placed in its sentence.
 */
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { realText } from '../../core/json';
import { useTexts } from '../../i18n';
import type { LeaveSummary } from '../../models/leave';
import { colors, fontSizes, spacing } from '../../theme';

/** The leave balance, in days. */
export function LeaveSummaryCard({ summary }: { summary: LeaveSummary }) {
  const t = useTexts();
  return (
    <Card mode="elevated">
      <Card.Content>
        <Text style={styles.main}>
          {t.leave.summary({
            approved: realText(summary.approvedDays),
            pending: realText(summary.pendingDays),
          })}
        </Text>
        <Text style={styles.vacation}>
          {t.leave.vacation({
            remaining: realText(summary.vacationRemainingDays),
            entitlement: realText(summary.vacationEntitlement),
            used: realText(summary.vacationUsedDays),
          })}
        </Text>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  main: { fontSize: fontSizes.body, fontWeight: '600' },
  vacation: { marginTop: spacing.sm, color: colors.textMuted },
});
