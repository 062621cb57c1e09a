import { useCallback, useMemo, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ViewToken } from 'react-native';
import { Text } from 'react-native-paper';

import { AppError } from '../../core/errors';
import { useTexts } from '../../i18n';
import type { AttendanceHistoryModel } from '../../models/attendance';
import type { ScreenProps } from '../../navigation/routes';
import { useAttendanceHistory } from '../../queries/attendance';
import { useStoredEmployee } from '../../queries/employee';
import { colors, spacing } from '../../theme';
import { KeptAgeLine } from '../../widgets/KeptAgeLine';
import { keptKey } from '../../queries/useKeptQuery';
import { type LoadState, LoadView } from '../../widgets/LoadView';
import { LONG_LIST_BATCH } from '../../widgets/longList';
import { keyboardScroll } from '../../widgets/keyboardScroll';
import { TitleBar } from '../../widgets/TitleBar';
import { HeldMonth, type HeldMonthHandle } from './HeldMonth';
import { HistoryCard } from './HistoryCard';
import { type HistoryRow, historyRows } from './historyMonths';
import { MonthHeader } from './MonthHeader';

const keyOf = (row: HistoryRow) => row.key;
const renderRow = ({ item }: { item: HistoryRow }) =>
  item.kind === 'month' ? <MonthHeader month={item.month} /> : <HistoryCard record={item.record} />;

/** The employee's past days, month by month. */
export function HistoryScreen({ navigation }: ScreenProps<'History'>) {
  const t = useTexts();
  const stored = useStoredEmployee();
  const query = useAttendanceHistory(stored.data?.employee_id);
  const { data, refetch } = query;
  const reload = useCallback(() => void refetch(), [refetch]);
  // Without a stored login there is no history to ask for.
  const state: LoadState<readonly AttendanceHistoryModel[]> =
    stored.data === null
      ? {
          data: undefined,
          isFetching: false,
          error: new AppError(t.common.loginAgain),
          errorUpdateCount: 0,
        }
      : query;
  // Grouped once per answer: the list itself only ever reads the rows.
  const rows = useMemo(() => (data ? historyRows(data) : []), [data]);

  // The month of the topmost row, held over the list's top edge. The list's own sticky headers
  // are not used: in a browser they are measured where they stick, not where they sit, and the
  // list then draws and measures far too many rows while scrolling.
  const held = useRef<HeldMonthHandle>(null);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<HistoryRow>[] }) => {
      const top = viewableItems[0]?.item;
      if (top) held.current?.show(top.month);
    },
    [],
  );

  const body = () => {
    if (rows.length === 0) {
      return (
        <View style={styles.centre}>
          <Text style={styles.empty}>{t.history.empty}</Text>
        </View>
      );
    }
    return (
      <View style={styles.fill}>
        <FlatList
          testID="history-list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          onViewableItemsChanged={onViewableItemsChanged}
          {...LONG_LIST_BATCH}
          contentContainerStyle={styles.list}
          {...keyboardScroll}
          refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
        />
        {rows[0] && <HeldMonth first={rows[0].month} ref={held} />}
      </View>
    );
  };

  return (
    <View style={styles.fill}>
      <TitleBar
        title={t.history.title}
        onBack={() => navigation.goBack()}
        // As the list's pull-to-refresh: only while the list is shown.
        onRefresh={rows.length > 0 ? reload : undefined}
      />
      <KeptAgeLine queryKey={keptKey('history', stored.data?.employee_id)} />
      <LoadView state={state} onRetry={reload}>
        {body}
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  empty: { color: colors.textMuted, textAlign: 'center' },
  list: { paddingBottom: spacing.lg },
});
