import { useQueryClient } from '@tanstack/react-query';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useBusyRequest } from '../../hooks/useBusyRequest';
import { useTexts } from '../../i18n';
import { colors, fontSizes, spacing } from '../../theme';
import type { HistoryMonth } from './historyMonths';

/**
 * A month's line above its days in the list, with the way to send that month's summary as a PDF;
 * `HeldMonth` draws it again over the list's top.
 */
export const MonthHeader = memo(function MonthHeader({ month }: { month: HistoryMonth }) {
  const t = useTexts();
  const client = useQueryClient();
  const { busy, run } = useBusyRequest();
  const { order, name } = month;

  const _share = () => {
    if (order === undefined) return;
    void run(
      t.history.reportBusy,
      async () =>
        (await import('./shareMonth')).shareMonth(client, {
          order,
          title: month.title,
          days: month.days,
        }),
      () => undefined,
    );
  };

  return (
    <View style={styles.band}>
      <Text style={styles.title} accessibilityRole="header">
        {month.title}
      </Text>
      {name !== undefined && (
        <IconButton
          icon="share-variant"
          size={20}
          iconColor={colors.primary}
          disabled={busy}
          onPress={_share}
          accessibilityLabel={t.history.shareMonthLabel({ month: name })}
          style={styles.share}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // Opaque, so the cards scrolling under the held month do not show through it.
  band: {
    backgroundColor: colors.background,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, fontSize: fontSizes.body, fontWeight: 'bold', color: colors.primary },
  share: { margin: -spacing.sm },
});
