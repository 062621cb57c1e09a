import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { errorText } from '../../core/errorText';
import { useLoad } from '../../hooks/useLoad';
import { useMounted } from '../../hooks/useMounted';
import { type AttendanceStatusModel, STATUS_NOT_CHECKED_IN } from '../../models/attendance';
import type { EmployeeModel } from '../../models/employee';
import type { RootStackParamList } from '../../navigation/routes';
import { logout } from '../../navigation/session';
import { AttendanceService } from '../../services/AttendanceService';
import { AuthService } from '../../services/AuthService';
import { checkoutReminder } from '../../services/CheckoutReminder';
import { LocationService } from '../../services/LocationService';
import { colors, spacing } from '../../theme';
import { BusyView } from '../../widgets/BusyView';
import { IconAction } from '../../widgets/IconAction';
import { keyboardScroll } from '../../widgets/keyboardScroll';
import { ScopedNotifyBell } from '../../widgets/NotifyBellButton';
import { StatusCard } from '../../widgets/StatusCard';
import { RetryView } from '../../widgets/RetryView';
import { TitleBar } from '../../widgets/TitleBar';
import { showMessage } from '../../widgets/MessageBar';
import { AutoCheckinBanner } from './AutoCheckinBanner';
import { HomeActions, PinnedActions } from './HomeActions';
import { checkButtons, statusLook } from './homeStatus';
import { StandingLine } from './StandingLine';
import { TodayCard } from './TodayCard';
import { useCheckinFlow } from './useCheckinFlow';

export interface HomeScreenProps {
  /** Run after each reload of today's status. */
  onAttendanceChanged?: () => void;
}

// The no-break space keeps "25 ม." on one line on a narrow screen.
const ADMIN_NOTE = 'ผู้ดูแลระบบ — ไม่จำกัดระยะ 25\u00A0ม. และทดสอบ Check-in / Check-out ได้';

/** No employee stored: the login was removed elsewhere. */
interface HomeData {
  employee: EmployeeModel | undefined;
  status: AttendanceStatusModel | undefined;
}

/** The first tab: who is logged in, today's status, check-in and check-out, and the way onward. */
export function HomeScreen({ onAttendanceChanged }: HomeScreenProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const isMounted = useMounted();
  const [auth] = useState(() => new AuthService());
  const [attendance] = useState(() => new AttendanceService());
  const [location] = useState(() => new LocationService());
  // The shell may hand a new action on every redraw; the latest one is run.
  const attendanceChanged = useRef(onAttendanceChanged);
  useEffect(() => {
    attendanceChanged.current = onAttendanceChanged;
  }, [onAttendanceChanged]);

  const home = useLoad<HomeData>(
    async () => {
      const employee = await auth.getStoredEmployee();
      if (!employee) return { employee, status: undefined };
      return { employee, status: await attendance.getAttendanceStatus(employee.employee_id) };
    },
    {
      // Before a first answer the retry view says it; after one, the page stays under a red bar.
      onError: (error) => {
        if (home.loaded) showMessage(errorText(error), 'error');
      },
    },
  );
  const { setData } = home;
  const employee = home.data?.employee;
  const todayStatus = home.data?.status;

  const _reloadStatus = useCallback(
    async (who: EmployeeModel) => {
      const status = await attendance.getAttendanceStatus(who.employee_id);
      if (!isMounted()) return;
      setData({ employee: who, status });
      attendanceChanged.current?.();
    },
    [attendance, isMounted, setData],
  );

  const flow = useCheckinFlow({ attendance, location, reloadStatus: _reloadStatus });
  const { measure, tryAutoCheckin } = flow;

  // The first load decides once: the automatic check-in, which also measures, or the measure alone.
  const firstSettled = useRef(false);
  useEffect(() => {
    if (home.loading || firstSettled.current) return;
    firstSettled.current = true;
    if (home.loaded && !employee) return;
    if (employee && todayStatus?.status === STATUS_NOT_CHECKED_IN) void tryAutoCheckin(employee);
    else void measure();
  }, [home.loading, home.loaded, employee, todayStatus, tryAutoCheckin, measure]);

  useEffect(() => {
    if (home.loaded && !employee) navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  }, [home.loaded, employee, navigation]);

  useEffect(() => {
    // In the background, like the automatic check-in: a reminder that cannot be set says nothing.
    if (todayStatus) checkoutReminder.sync(todayStatus).catch(() => undefined);
  }, [todayStatus]);

  // Back in front, the phone may have moved.
  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') void measure();
      last = next;
    });
    return () => subscription.remove();
  }, [measure]);

  const isAdmin = employee?.is_admin === true;
  const word = todayStatus?.status;
  const enabled = checkButtons(isAdmin, word);
  const look = statusLook(word);

  const _handleCheckin = () => {
    if (!employee) return;
    if (!isAdmin && word !== STATUS_NOT_CHECKED_IN) return;
    void flow.checkin(employee);
  };

  const _handleCheckout = () => {
    if (employee) void flow.checkout(employee);
  };

  // Pinned under the cards, the buttons stay in reach however long the cards grow; with little
  // room (a short window, large text) they scroll with the cards instead, so neither is cut off.
  const size = useWindowDimensions();
  const pinned = size.height >= PIN_MIN_HEIGHT && size.fontScale <= PIN_MAX_FONT_SCALE;
  const actions = (
    <HomeActions
      onCheckin={enabled.checkin ? _handleCheckin : undefined}
      onCheckout={enabled.checkout ? _handleCheckout : undefined}
      busy={flow.busy}
      onLeave={() => navigation.navigate('Leave')}
      onHistory={() => navigation.navigate('History')}
      onProfile={() => navigation.navigate('Profile')}
    />
  );

  const _refresh = () => {
    void home.reload();
    void measure();
  };

  return (
    <View style={styles.fill}>
      <TitleBar
        title="หน้าแรก"
        actions={
          <>
            <ScopedNotifyBell />
            <IconAction icon="logout" label="Logout" onPress={() => void logout(navigation)} />
          </>
        }
      />
      {home.loading ? (
        <BusyView />
      ) : !home.loaded ? (
        <RetryView text={errorText(home.error)} onRetry={_refresh} />
      ) : (
        <ScrollView
          testID="home-list"
          {...keyboardScroll}
          contentContainerStyle={styles.list}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={false} onRefresh={_refresh} />}
        >
          {flow.autoChecking && <AutoCheckinBanner />}
          <StatusCard title="ชื่อพนักงาน" value={employee?.name ?? '-'} icon="account" />
          {isAdmin && (
            <StatusCard
              title="สิทธิ์ระบบ"
              value={ADMIN_NOTE}
              icon="shield-account"
              color={colors.success}
            />
          )}
          <StatusCard title="สถานะวันนี้" value={look.value} icon="information" color={look.color} />
          <TodayCard status={todayStatus} />
          {flow.standing && <StandingLine standing={flow.standing} />}
          {!pinned && actions}
        </ScrollView>
      )}
      {home.loaded && !home.loading && pinned && <PinnedActions>{actions}</PinnedActions>}
    </View>
  );
}

/** The window height from which the buttons are pinned, and the largest text size for it. */
const PIN_MIN_HEIGHT = 560;
const PIN_MAX_FONT_SCALE = 1.3;

/** A message bar of one line, as the kit draws it. */
const MESSAGE_BAR_HEIGHT = 48;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Scrolled to the end, the last button sits above a message bar instead of under it.
  list: {
    flexGrow: 1,
    padding: spacing.lg,
    paddingBottom: spacing.lg + MESSAGE_BAR_HEIGHT + spacing.lg,
    gap: spacing.md,
  },
});
