import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ViewToken } from 'react-native';
import { Text } from 'react-native-paper';

import { AppError } from '../../core/errors';
import { errorText } from '../../core/errorText';
import { useLoad } from '../../hooks/useLoad';
import type { ScreenProps } from '../../navigation/routes';
import { AttendanceService } from '../../services/AttendanceService';
import { AuthService } from '../../services/AuthService';
import { colors, spacing } from '../../theme';
import { BusyView } from '../../widgets/BusyView';
import { LONG_LIST_BATCH } from '../../widgets/longList';
import { RetryView } from '../../widgets/RetryView';
import { keyboardScroll } from '../../widgets/keyboardScroll';
import { TitleBar } from '../../widgets/TitleBar';
import { HeldMonth, type HeldMonthHandle } from './HeldMonth';
import { HistoryCard } from './HistoryCard';
import { type HistoryRow, historyRows } from './historyMonths';
import { MonthHeader } from './MonthHeader';

const keyOf = (row: HistoryRow) => row.key;
const renderRow = ({ item }: { item: HistoryRow }) =>
  item.kind === 'month' ? (
    <MonthHeader title={item.month.title} />
  ) : (
    <HistoryCard record={item.record} />
  );

/** The employee's past days, month by month. */
export function HistoryScreen({ navigation }: ScreenProps<'History'>) {
  const [auth] = useState(() => new AuthService());
  const [attendance] = useState(() => new AttendanceService());
  const { data, loading, error, reload } = useLoad(async () => {
    const employee = await auth.getStoredEmployee();
    if (!employee) throw new AppError('กรุณา Login ใหม่');
    return attendance.getAttendanceHistory(employee.employee_id);
  });
  // Grouped once per answer: the list itself only ever reads the rows.
  const rows = useMemo(() => (data ? historyRows(data) : []), [data]);

  // The month of the topmost row, held over the list's top edge. The list's own sticky headers
  // are not used: in a browser they are measured where they stick, not where they sit, and the
  // list then draws and measures far too many rows while scrolling.
  const held = useRef<HeldMonthHandle>(null);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<HistoryRow>[] }) => {
      const top = viewableItems[0]?.item;
      if (top) held.current?.show(top.month.title);
    },
    [],
  );

  const body = () => {
    if (loading) return <BusyView />;
    if (error !== undefined) return <RetryView text={errorText(error)} onRetry={reload} />;
    if (rows.length === 0) {
      return (
        <View style={styles.centre}>
          <Text style={styles.empty}>ยังไม่มีประวัติการเข้างาน</Text>
        </View>
      );
    }
    return (
      <View style={styles.fill}>
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          onViewableItemsChanged={onViewableItemsChanged}
          {...LONG_LIST_BATCH}
          contentContainerStyle={styles.list}
          {...keyboardScroll}
          refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
        />
        <HeldMonth first={rows[0]?.month.title ?? ''} ref={held} />
      </View>
    );
  };

  return (
    <View style={styles.fill}>
      <TitleBar title="ประวัติการเข้างาน" onBack={() => navigation.goBack()} />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  empty: { color: colors.textMuted, textAlign: 'center' },
  list: { paddingBottom: spacing.lg },
});
