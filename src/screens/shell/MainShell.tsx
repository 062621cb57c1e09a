import { useIsFocused } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useMounted } from '../../hooks/useMounted';
import { useBackStep } from '../../navigation/backLayers';
import { openForResult } from '../../navigation/results';
import type { ScreenProps } from '../../navigation/routes';
import { useStoredEmployee } from '../../queries/employee';
import { useAcknowledge, useInbox } from '../../queries/notify';
import { isFresh } from '../../queries/queryClient';
import { keptKey } from '../../queries/useKeptQuery';
import { alertNoticeOnce, noticesWhileClosed } from '../../services/NoticeAlerts';
import { AppNotifyScope } from '../../widgets/AppNotifyScope';
import { BusyView } from '../../widgets/BusyView';
import { HomeScreen } from '../home/HomeScreen';
import { WorkRoomScreen } from '../workroom/WorkRoomScreen';
import { NO_INBOX, inboxReducer } from './inboxState';
import { TabBar } from './TabBar';
import { setNoticeLock } from './noticeLock';

const HOME_TAB = 0;
const WORKROOM_TAB = 1;

/**
 * The signed-in area: the check-in and workroom tabs side by side, the notice scope around them,
 * and the inbox, polled by its query, whose first pending notice it hands to the lock over the
 * whole app.
 */
export function MainShell({ navigation }: ScreenProps<'Main'>) {
  const isMounted = useMounted();
  const inFront = useIsFocused();
  const client = useQueryClient();
  const [currentTab, setCurrentTab] = useState(HOME_TAB);
  const employee = useStoredEmployee();
  const employeeId = employee.isPending ? undefined : (employee.data?.employee_id ?? null);
  const inboxQuery = useInbox(employeeId);
  const { data: inbox, refetch: refetchInbox } = inboxQuery;
  const received = isFresh(inboxQuery);
  const [shownInbox, dispatch] = useReducer(inboxReducer, NO_INBOX);
  const { unreadCount, shown, pendingCount, alert } = shownInbox;
  // Ready once the inbox has an answer, kept or fresh, or has failed: the lock comes first.
  const ready = !inboxQuery.isPending;
  const { mutateAsync: ackNotice } = useAcknowledge();

  useEffect(() => {
    if (inbox) dispatch({ inbox, received });
    // A new answer, not a new time for the same one, is what changes the inbox.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inbox]);

  useEffect(() => {
    // The alert is the platform's business; a failure to post it changes nothing here. A notice
    // the background check alerted while the app was closed is not alerted again.
    if (alert && typeof employeeId === 'number')
      alertNoticeOnce(employeeId, alert.notice).catch(() => undefined);
    // A new alert, not a new employee id for the same one, is what posts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [alert]);

  useEffect(() => {
    // Signed in: the system looks for notices while the app is closed, if the employee wants it.
    if (typeof employeeId === 'number') noticesWhileClosed.sync().catch(() => undefined);
  }, [employeeId]);

  const _refreshStatus = useCallback(() => {
    // The shell does not look at the status; the home screen shows its own.
    if (typeof employeeId === 'number')
      void client.refetchQueries({ queryKey: keptKey('status', employeeId) });
  }, [client, employeeId]);

  const shownId = shown?.id;
  // A failure goes to the lock screen, which offers the button again.
  const _ackCurrent = useCallback(async () => {
    if (shownId !== undefined) await ackNotice(shownId);
  }, [ackNotice, shownId]);

  const _openBell = useCallback(() => {
    void openForResult<boolean>(navigation, 'NotifyHistory').then(() => {
      if (isMounted()) void refetchInbox();
    });
  }, [navigation, isMounted, refetchInbox]);

  // While a notice is pending the lock host takes every tap and Back before they reach the tabs.
  const _chooseTab = useCallback(
    (index: number) => {
      setCurrentTab(index);
      if (index === WORKROOM_TAB)
        void client.refetchQueries({ queryKey: keptKey('workroom', employeeId) });
      if (index === HOME_TAB) _refreshStatus();
    },
    [client, employeeId, _refreshStatus],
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
  const home = useMemo(() => <HomeScreen />, []);
  const workroom = useMemo(() => <WorkRoomScreen />, []);

  // The lock covers whatever screen is in front, so it lives above the navigator, not here.
  useEffect(() => {
    setNoticeLock(
      ready && shown !== undefined
        ? { notice: shown, pendingCount, acknowledge: _ackCurrent }
        : undefined,
    );
  }, [ready, shown, pendingCount, _ackCurrent]);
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
