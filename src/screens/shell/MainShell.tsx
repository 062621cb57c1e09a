import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, BackHandler, StyleSheet, View } from 'react-native';

import { useMounted } from '../../hooks/useMounted';
import type { NotifyMessage } from '../../models/notify';
import { useBackStep } from '../../navigation/backLayers';
import { openForResult } from '../../navigation/results';
import type { ScreenProps } from '../../navigation/routes';
import { AttendanceService } from '../../services/AttendanceService';
import { AuthService } from '../../services/AuthService';
import { NotificationService } from '../../services/NotificationService';
import { NotifyService } from '../../services/NotifyService';
import { AppNotifyScope } from '../../widgets/AppNotifyScope';
import { BusyView } from '../../widgets/BusyView';
import { HomeScreen } from '../home/HomeScreen';
import { WorkRoomScreen } from '../workroom/WorkRoomScreen';
import { TabBar } from './TabBar';
import { setNoticeLock } from './noticeLock';

const POLL_INTERVAL_MS = 20_000;

const HOME_TAB = 0;
const WORKROOM_TAB = 1;

/** Whether two answers show the employee the same notice, so an unchanged poll redraws nothing. */
const sameNotice = (a: NotifyMessage | undefined, b: NotifyMessage | undefined): boolean =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.id === b.id &&
    a.title === b.title &&
    a.body === b.body &&
    a.createdAt === b.createdAt);

/**
 * The signed-in area: the check-in and workroom tabs side by side, the notice scope around them,
 * and the inbox poll, whose first pending notice it hands to the lock over the whole app.
 */
export function MainShell({ navigation }: ScreenProps<'Main'>) {
  const isMounted = useMounted();
  const inFront = useIsFocused();
  const [services] = useState(() => ({
    notify: new NotifyService(),
    auth: new AuthService(),
    attendance: new AttendanceService(),
  }));
  const [ready, setReady] = useState(false);
  const [currentTab, setCurrentTab] = useState(HOME_TAB);
  const [workroomTick, setWorkroomTick] = useState(0);
  const [unreadCount, setUnreadCount] = useState(0);
  // Only the first pending notice is ever shown, so only it is state; the refs are what the
  // operations compare with, always the answer applied last.
  const [shownNotice, setShownNotice] = useState<NotifyMessage | undefined>(undefined);
  const [pendingCount, setPendingCount] = useState(0);
  const firstPending = useRef<NotifyMessage | undefined>(undefined);
  const lastUnreadCount = useRef(0);
  const inboxLoaded = useRef(false);

  const _refreshAttendanceRoute = useCallback(async () => {
    try {
      const employee = await services.auth.getStoredEmployee();
      if (employee === undefined || !isMounted()) return;
      // The shell does not look at the status; the home screen reads and shows its own.
      await services.attendance.getAttendanceStatus(employee.employee_id);
    } catch {
      // A background refresh fails silently; the next tab choice or return tries again.
    }
  }, [services, isMounted]);

  const _refreshInbox = useCallback(async () => {
    try {
      const inbox = await services.notify.getInbox();
      if (!isMounted()) return;
      const first = inbox.pending[0];
      if (inboxLoaded.current && inbox.unreadCount > lastUnreadCount.current && first) {
        // The alert is the platform's business; a failure to post it changes nothing here.
        NotificationService.instance
          .notifyCompanyMessage(first.title, first.body)
          .catch(() => undefined);
      }
      lastUnreadCount.current = inbox.unreadCount;
      firstPending.current = first;
      inboxLoaded.current = true;
      setUnreadCount(inbox.unreadCount);
      setShownNotice((shown) => (sameNotice(shown, first) ? shown : first));
      setPendingCount(inbox.pending.length);
    } catch {
      // The previous notices and count stay until a later poll succeeds.
    }
  }, [services, isMounted]);

  const _ackCurrent = useCallback(async () => {
    const notice = firstPending.current;
    if (notice === undefined) return;
    // A failure goes to the lock screen, which offers the button again.
    await services.notify.acknowledge(notice.id);
    if (!isMounted()) return;
    await _refreshInbox();
  }, [services, isMounted, _refreshInbox]);

  const _openBell = useCallback(() => {
    void openForResult<boolean>(navigation, 'NotifyHistory').then(() => {
      if (isMounted()) void _refreshInbox();
    });
  }, [navigation, isMounted, _refreshInbox]);

  useEffect(() => {
    const _bootstrap = async () => {
      await _refreshAttendanceRoute();
      await _refreshInbox();
      if (isMounted()) setReady(true);
    };
    void _bootstrap();
    const poll = setInterval(() => void _refreshInbox(), POLL_INTERVAL_MS);
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      void _refreshAttendanceRoute();
      void _refreshInbox();
    });
    return () => {
      clearInterval(poll);
      lifecycle.remove();
    };
  }, [_refreshAttendanceRoute, _refreshInbox, isMounted]);

  // While a notice is pending the lock host takes every tap and Back before they reach the tabs.
  const _chooseTab = useCallback(
    (index: number) => {
      setCurrentTab(index);
      if (index === WORKROOM_TAB) setWorkroomTick((tick) => tick + 1);
      if (index === HOME_TAB) void _refreshAttendanceRoute();
    },
    [_refreshAttendanceRoute],
  );

  // Back on the workroom tab returns to the first tab, as on any tabbed app; only there does it
  // leave the app. In the browser its history does it, on Android the hardware back.
  const onWorkroom = currentTab === WORKROOM_TAB;
  const _goHome = useCallback(() => _chooseTab(HOME_TAB), [_chooseTab]);
  useBackStep(onWorkroom, _goHome);
  useEffect(() => {
    // A screen opened over the shell answers back itself.
    if (!onWorkroom || !inFront) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      _goHome();
      return true;
    });
    return () => subscription.remove();
  }, [onWorkroom, inFront, _goHome]);

  // The same elements on every redraw, so a poll or a tab switch does not redraw the tabs.
  const onAttendanceChanged = useCallback(
    () => void _refreshAttendanceRoute(),
    [_refreshAttendanceRoute],
  );
  const home = useMemo(
    () => <HomeScreen onAttendanceChanged={onAttendanceChanged} />,
    [onAttendanceChanged],
  );
  const workroom = useMemo(() => <WorkRoomScreen refreshTick={workroomTick} />, [workroomTick]);

  // The lock covers whatever screen is in front, so it lives above the navigator, not here.
  useEffect(() => {
    setNoticeLock(
      ready && shownNotice !== undefined
        ? { notice: shownNotice, pendingCount, acknowledge: _ackCurrent }
        : undefined,
    );
  }, [ready, shownNotice, pendingCount, _ackCurrent]);
  useEffect(() => () => setNoticeLock(undefined), []);

  if (!ready) return <BusyView />;

  return (
    <AppNotifyScope unreadCount={unreadCount} onOpenBell={_openBell}>
      <View style={styles.fill}>
        <View style={[styles.fill, currentTab !== HOME_TAB && styles.hidden]}>{home}</View>
        <View style={[styles.fill, currentTab !== WORKROOM_TAB && styles.hidden]}>{workroom}</View>
        <TabBar current={currentTab} onChoose={_chooseTab} inFront={inFront} />
      </View>
    </AppNotifyScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Kept alive and in place, only not drawn.
  hidden: { display: 'none' },
});
