import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Icon, Text } from 'react-native-paper';

import { useTexts } from '../../i18n';
import type { AttendanceHistoryModel } from '../../models/attendance';
import { colors, fontSizes, radii, spacing, withOpacity } from '../../theme';
import { historyDateText, statusChip } from './historyText';

function _buildRow(label: string, value: string, icon: string) {
  return (
    <View style={styles.row}>
      <Icon source={icon} size={18} color={colors.primary} />
      <Text style={styles.rowText}>
        {`${label}: `}
        <Text style={styles.strong}>{value}</Text>
      </Text>
    </View>
  );
}

/**
 * One past day: its date and status, the two times, and the photo names when there are any.
 * Memoised: a long history draws each card once, not again with every batch the list adds.
 */
export const HistoryCard = memo(function HistoryCard({
  record,
}: {
  record: AttendanceHistoryModel;
}) {
  const t = useTexts();
  const chip = statusChip(record.status);
  return (
    <Card style={styles.card}>
      <Card.Content style={styles.content}>
        <View style={styles.header}>
          <Text style={styles.date}>{historyDateText(record.date)}</Text>
          <View style={[styles.chip, { backgroundColor: withOpacity(chip.color, 0.1) }]}>
            <Text style={[styles.chipText, { color: chip.color }]}>{chip.label}</Text>
          </View>
        </View>
        <Divider />
        {_buildRow(t.history.checkin, record.checkin_time ?? '-', 'login')}
        {_buildRow(t.history.checkout, record.checkout_time ?? '-', 'logout')}
        {record.checkin_photo !== undefined && (
          <Text style={styles.photo}>{t.history.checkinPhoto({ name: record.checkin_photo })}</Text>
        )}
        {record.checkout_photo !== undefined && (
          <Text style={styles.photo}>
            {t.history.checkoutPhoto({ name: record.checkout_photo })}
          </Text>
        )}
      </Card.Content>
    </Card>
  );
});

const styles = StyleSheet.create({
  // The gap between cards is the card's own margin: a gap on the list's container makes the
  // virtualised list measure and draw without end.
  card: { borderRadius: radii.card, marginHorizontal: spacing.lg, marginBottom: spacing.md },
  content: { gap: spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: fontSizes.bodyLarge, fontWeight: 'bold' },
  chip: { borderRadius: 16, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  chipText: { fontWeight: '600', fontSize: fontSizes.small },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { marginLeft: spacing.sm },
  strong: { fontWeight: '600' },
  photo: { fontSize: fontSizes.caption, color: colors.textMuted },
});
