/*
 * Loads the stored employee's attendance days and shows one of four bodies under the title bar:
 * spinner, error with retry, empty text or the list. One load function serves the first load, the
 * retry button and the pull-down, and it turns each failure into a text to show. The caller must
 * have put the screen into its loading state before starting it. Results that arrive after the
 * screen has gone are dropped.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppError } from '../core/errors';
import { errorText } from '../core/errorText';
import { useMounted } from '../hooks/useMounted';
import type { AttendanceHistoryModel } from '../models/attendanceModel';
import type { ScreenProps } from '../navigation/routes';
import { AttendanceService } from '../services/AttendanceService';
import { AuthService } from '../services/AuthService';
import { colors } from '../theme';
import { BusyView } from '../widgets/BusyView';
import { TitleBar } from '../widgets/TitleBar';
import { HistoryCard } from './history/HistoryCard';
import { RetryView } from '../widgets/RetryView';

/**
 * The position is the key, so two records for the same date do not clash.
 */
const keyOf = (_record: AttendanceHistoryModel, index: number) => String(index);
const renderCard = ({ item }: { item: AttendanceHistoryModel }) => <HistoryCard record={item} />;

/** The employee's past days, as the backend lists them. */
export function HistoryScreen({ navigation }: ScreenProps<'History'>) {
  const isMounted = useMounted();
  // The lazy initialiser builds each service once per mount. A new instance on each redraw would
  // change _loadHistory and make the effect load again.
  const [auth] = useState(() => new AuthService());
  const [attendance] = useState(() => new AttendanceService());
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string>();
  const [records, setRecords] = useState<AttendanceHistoryModel[]>([]);

  /** The caller shows the spinner first: the screen starts with it, a reload sets it. */
  const _loadHistory = useCallback(async () => {
    try {
      const employee = await auth.getStoredEmployee();
      // Thrown rather than returned, so a missing login ends in the same error view, with its
      // retry, as a failed request.
      if (!employee) throw new AppError('กรุณา Login ใหม่');
      const days = await attendance.getAttendanceHistory(employee.employee_id);
      if (!isMounted()) return;
      setRecords(days);
      setLoading(false);
    } catch (error) {
      if (!isMounted()) return;
      // The records are left as they were; body() looks at the failure first, so old days do not
      // show beside an error.
      setFailure(errorText(error));
      setLoading(false);
    }
  }, [auth, attendance, isMounted]);

  useEffect(() => {
    const _firstLoad = async () => {
      await _loadHistory();
    };
    void _firstLoad();
  }, [_loadHistory]);

  const _reload = () => {
    setLoading(true);
    // Without this, a retry that succeeds would still show the old error, since the failure is
    // tested before the records.
    setFailure(undefined);
    void _loadHistory();
  };

  // The order of the tests matters: during the first load the records are empty too, and only the
  // earlier loading test keeps the empty text from appearing.
  const body = () => {
    if (loading) return <BusyView />;
    if (failure !== undefined) return <RetryView text={failure} onRetry={_reload} />;
    if (records.length === 0) {
      return (
        <View style={styles.centre}>
          <Text style={styles.empty}>ยังไม่มีประวัติการเข้างาน</Text>
        </View>
      );
    }
    // The control's own indicator stays off because a reload replaces the whole list with
    // BusyView.
    return (
      <FlatList
        data={records}
        keyExtractor={keyOf}
        renderItem={renderCard}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={_reload} />}
      />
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: colors.textMuted, textAlign: 'center' },
  list: { padding: 16, gap: 12 },
});
