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

import { useTexts } from '../../i18n';
import { type AttendanceStatusModel, STATUS_NOT_CHECKED_IN } from '../../models/attendance';
import type { EmployeeModel } from '../../models/employee';
import type { RootStackParamList } from '../../navigation/routes';
import { logout } from '../../navigation/session';
import { openLocationSettings } from '../../platform/locationSettings';
import { useTodayStatus } from '../../queries/attendance';
import { useStoredEmployee } from '../../queries/employee';
import { isFresh } from '../../queries/queryClient';
import { checkoutReminder } from '../../services/CheckoutReminder';
import { LocationService } from '../../services/LocationService';
import { colors, spacing } from '../../theme';
import { IconAction } from '../../widgets/IconAction';
import { keyboardScroll } from '../../widgets/keyboardScroll';
import { KeptAgeLine } from '../../widgets/KeptAgeLine';
import { keptKey } from '../../queries/useKeptQuery';
import { type LoadState, LoadView } from '../../widgets/LoadView';
import { ScopedNotifyBell } from '../../widgets/NotifyBellButton';
import { StatusCard } from '../../widgets/StatusCard';
import { TitleBar } from '../../widgets/TitleBar';
import { AutoCheckinBanner } from './AutoCheckinBanner';
import { HomeActions, PinnedActions } from './HomeActions';
import { checkButtons, statusLook } from './homeStatus';
import type { Standing } from './standing';
import { StandingLine } from './StandingLine';
import { TodayCard } from './TodayCard';
import { useCheckinFlow } from './useCheckinFlow';

/** No employee stored: the login was removed elsewhere. */
interface HomeData {
  employee: EmployeeModel | undefined;
  status: AttendanceStatusModel | undefined;
}

/** The first tab: who is logged in, today's status, check-in and check-out, and the way onward. */
export function HomeScreen() {
  const t = useTexts();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [location] = useState(() => new LocationService());
  const stored = useStoredEmployee();
  const employee = stored.data ?? undefined;
  const statusQuery = useTodayStatus(stored.data?.employee_id);
  const todayStatus = statusQuery.data;
  const { refetch: refetchStatus } = statusQuery;
  // Received in this run, not kept from an earlier one: what today's decisions go by.
  const statusIsNew = isFresh(statusQuery);

  const home: LoadState<HomeData> = {
    data:
      stored.data === null
        ? { employee: undefined, status: undefined }
        : employee && todayStatus && { employee, status: todayStatus },
    isFetching: statusQuery.isFetching,
    error: statusQuery.error ?? undefined,
    errorUpdateCount: statusQuery.errorUpdateCount,
  };

  const _reloadStatus = useCallback(async () => {
    await refetchStatus({ throwOnError: true });
  }, [refetchStatus]);

  const flow = useCheckinFlow({ location, reloadStatus: _reloadStatus });
  const { measure, tryAutoCheckin } = flow;

  // The first answer of this run decides once: the automatic check-in, which also measures, or
  // the measure alone. A status kept from before may be hours old.
  const firstSettled = useRef(false);
  const settled = statusIsNew || statusQuery.isError;
  useEffect(() => {
    if (firstSettled.current || !employee || !settled) return;
    firstSettled.current = true;
    if (statusIsNew && todayStatus?.status === STATUS_NOT_CHECKED_IN) void tryAutoCheckin(employee);
    else void measure(employee.is_admin);
  }, [settled, statusIsNew, employee, todayStatus, tryAutoCheckin, measure]);

  useEffect(() => {
    if (stored.data === null) navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  }, [stored.data, navigation]);

  useEffect(() => {
    // In the background, like the automatic check-in: a reminder that cannot be set says nothing.
    if (todayStatus && statusIsNew) checkoutReminder.sync(todayStatus).catch(() => undefined);
  }, [todayStatus, statusIsNew]);

  const isAdmin = employee?.is_admin === true;

  // Back in front, the phone may have moved, or its settings changed.
  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') void measure(isAdmin, { askNow: true });
      last = next;
    });
    return () => subscription.remove();
  }, [measure, isAdmin]);

  // Only when the employee asks: the line never sends anyone to the settings by itself.
  const _openLocationSettings = (access: 'off' | 'denied') =>
    void openLocationSettings(access).then(() => measure(isAdmin));
  const word = todayStatus?.status;
  const enabled = checkButtons(isAdmin, word);
  const look = statusLook(word);

  const _handleCheckin = () => {
    if (!employee) return;
    if (!isAdmin && word !== STATUS_NOT_CHECKED_IN) return;
    void flow.checkin(employee, todayStatus);
  };

  const _handleCheckout = () => {
    if (employee) void flow.checkout(employee, todayStatus);
  };

  const standing: Standing | undefined = isAdmin ? { kind: 'admin' } : flow.standing;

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
    void refetchStatus();
    void measure(isAdmin, { askNow: true });
  };

  return (
    <View style={styles.fill}>
      <TitleBar
        title={t.home.title}
        onRefresh={home.data !== undefined ? _refresh : undefined}
        actions={
          <>
            <ScopedNotifyBell />
            <IconAction
              icon="logout"
              label={t.common.logout}
              onPress={() => void logout(navigation)}
            />
          </>
        }
      />
      <KeptAgeLine queryKey={keptKey('status', employee?.employee_id)} />
      <LoadView state={home} onRetry={_refresh}>
        {() => (
          <ScrollView
            testID="home-list"
            {...keyboardScroll}
            contentContainerStyle={styles.list}
            alwaysBounceVertical
            refreshControl={<RefreshControl refreshing={false} onRefresh={_refresh} />}
          >
            {flow.autoChecking && <AutoCheckinBanner />}
            <StatusCard title={t.home.employee} value={employee?.name ?? '-'} icon="account" />
            {isAdmin && (
              <StatusCard
                title={t.home.rights}
                value={t.home.adminNote}
                icon="shield-account"
                color={colors.success}
              />
            )}
            <StatusCard
              title={t.home.todayStatus}
              value={look.value}
              icon="information"
              color={look.color}
            />
            <TodayCard status={todayStatus} />
            {standing && (
              <StandingLine standing={standing} onOpenSettings={_openLocationSettings} />
            )}
            {!pinned && actions}
          </ScrollView>
        )}
      </LoadView>
      {home.data !== undefined && pinned && <PinnedActions>{actions}</PinnedActions>}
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
