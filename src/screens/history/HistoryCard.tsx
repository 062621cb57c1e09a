import { StyleSheet, View } from 'react-native';
import { Card, Divider, Icon, Text } from 'react-native-paper';

import type { AttendanceHistoryModel } from '../../models/attendanceModel';
import { colors, withOpacity } from '../../theme';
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

/** One past day: its date and status, the two times, and the photo names when there are any. */
export function HistoryCard({ record }: { record: AttendanceHistoryModel }) {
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
        {_buildRow('Check-in', record.checkin_time ?? '-', 'login')}
        {_buildRow('Check-out', record.checkout_time ?? '-', 'logout')}
        {record.checkin_photo !== undefined && (
          <Text style={styles.photo}>{`รูป Check-in: ${record.checkin_photo}`}</Text>
        )}
        {record.checkout_photo !== undefined && (
          <Text style={styles.photo}>{`รูป Check-out: ${record.checkout_photo}`}</Text>
        )}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, backgroundColor: colors.surface },
  content: { gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: 16, fontWeight: 'bold' },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  chipText: { fontWeight: '600', fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { marginLeft: 8 },
  strong: { fontWeight: '600' },
  photo: { fontSize: 12, color: colors.textMuted },
});
