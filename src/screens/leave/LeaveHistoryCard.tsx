/*
 * Draws the history part of the leave page: a card for a past request, with its status word
 * coloured by `statusColor`, and a card to show when there are none. The wording of a request
 * comes ready-made in the item; only the colour is decided here.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useTexts } from '../../i18n';
import type { LeaveItem } from '../../models/leave';
import { colors, fontSizes, spacing } from '../../theme';

/** The status word's colour: 1 green, 9 grey, anything else red. */
export function statusColor(status: number): string {
  if (status === 1) return colors.success;
  if (status === 9) return colors.textMuted;
  // A status outside the two above lands here, so a code not yet known shows red.
  return colors.error;
}

/** One past leave request; memoised, so a long history draws each card once. */
export const LeaveHistoryCard = memo(function LeaveHistoryCard({ item }: { item: LeaveItem }) {
  // `memo` compares `item` by reference, so an item changed in place would not be redrawn; pass a
  // new object.
  return (
    <Card style={styles.card} mode="elevated">
      <Card.Content style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.title}>{`${item.leaveTypeText} · ${item.amountText}`}</Text>
          <Text style={styles.detail}>{`${item.startDate}\n${item.durationText}`}</Text>
        </View>
        <Text style={[styles.status, { color: statusColor(item.status) }]}>{item.statusText}</Text>
      </Card.Content>
    </Card>
  );
});

export function EmptyHistoryCard() {
  const t = useTexts();
  return (
    <Card style={styles.card} mode="elevated">
      <Card.Content>
        <Text>{t.leave.noHistory}</Text>
      </Card.Content>
    </Card>
  );
}

/**
 * The texts take the width left over, which keeps the status word at the right edge.
 */
const styles = StyleSheet.create({
  card: { marginTop: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: spacing.md },
  title: { fontSize: fontSizes.body, fontWeight: '500' },
  detail: { marginTop: spacing.xs, color: colors.textMuted },
  status: { fontWeight: 'bold' },
});
