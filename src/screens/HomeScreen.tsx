/*
 * Shows the logged-in employee and today's status, and sends check-ins and check-outs. Loading
 * reads the stored session and then the status; the first load may also start one automatic
 * check-in in the background. Manual and automatic GPS check-ins share the measuring and sending
 * steps, but the automatic one hides its failures while the manual one shows them. After a
 * recorded action the status is read again and the shell is told. Each step that follows a wait
 * first checks that the screen is still mounted.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { errorText } from '../core/errorText';
import { useBusyRequest } from '../hooks/useBusyRequest';
import { useMounted } from '../hooks/useMounted';
import { type AttendanceStatusModel, STATUS_NOT_CHECKED_IN } from '../models/attendanceModel';
import type { EmployeeModel } from '../models/EmployeeModel';
import { openForResult } from '../navigation/results';
import type { RootStackParamList } from '../navigation/routes';
import { AttendanceService } from '../services/AttendanceService';
import { AuthService } from '../services/AuthService';
import { LocationService, type Position } from '../services/LocationService';
import { NotificationService } from '../services/NotificationService';
import { colors } from '../theme';
import { distanceMeters, isWithinRadius } from '../utils/distanceHelper';
import { BusyView } from '../widgets/BusyView';
import { CustomButton } from '../widgets/CustomButton';
import { LoadingDialog } from '../widgets/LoadingDialog';
import { ScopedNotifyBell } from '../widgets/NotifyBellButton';
import { StatusCard } from '../widgets/StatusCard';
import { TitleBar } from '../widgets/TitleBar';
import { showMessage } from '../widgets/messageBar';
import { AutoCheckinBanner } from './home/AutoCheckinBanner';
import { checkButtons, statusLook } from './home/homeStatus';

export interface HomeScreenProps {
  /** Run after each reload of today's status. */
  onAttendanceChanged?: () => void;
}

const ADMIN_NOTE = 'ผู้ดูแลระบบ — ไม่จำกัดระยะ 25 ม. และทดสอบ Check-in / Check-out ได้';

/** The first tab: who is logged in, today's status, check-in and check-out, and the way onward. */
export function HomeScreen({ onAttendanceChanged }: HomeScreenProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const isMounted = useMounted();
  // Each service is built once per mount, which keeps the callbacks below, and with them the
  // first-load effect, from changing on redraws.
  const [auth] = useState(() => new AuthService());
  const [attendance] = useState(() => new AttendanceService());
  const [location] = useState(() => new LocationService());
  // Undefined until a load has read both the session and the status. The cards then show a dash
  // and the handlers do nothing.
  const [employee, setEmployee] = useState<EmployeeModel>();
  const [todayStatus, setTodayStatus] = useState<AttendanceStatusModel>();
  const [loading, setLoading] = useState(true);
  const [checkingIn, setCheckingIn] = useState(false);
  const { busy: checkingOut, run } = useBusyRequest();
  // Either action makes both check buttons busy, so a check-in and a check-out cannot be started
  // from them together.
  const busy = checkingIn || checkingOut;
  // Kept out of `busy`: the banner shows while Check-in remains usable.
  const [autoChecking, setAutoChecking] = useState(false);
  // Limits the screen to one automatic attempt per mount, even if the first-load effect runs
  // again. A ref is enough because nothing drawn depends on it.
  const autoCheckinTried = useRef(false);
  // The shell may hand a new action on every redraw; the latest one is run.
  const attendanceChanged = useRef(onAttendanceChanged);
  // Going through a ref keeps the callback out of the dependencies of _reloadStatus. Otherwise a
  // new callback would change every function built on it up to _loadData, and the effect would
  // load again on each redraw.
  useEffect(() => {
    attendanceChanged.current = onAttendanceChanged;
  }, [onAttendanceChanged]);

  // Used after an action was recorded. This is the path that tells the shell; _loadData sets the
  // status without doing so.
  const _reloadStatus = useCallback(
    async (who: EmployeeModel) => {
      const status = await attendance.getAttendanceStatus(who.employee_id);
      if (!isMounted()) return;
      setTodayStatus(status);
      attendanceChanged.current?.();
    },
    [attendance, isMounted],
  );

  // Sends, notifies, shows the message and reloads, in that order. Failures are passed on:
  // _tryAutoCheckin swallows them, while _handleCheckin shows them.
  const _submitGpsCheckin = useCallback(
    async (who: EmployeeModel, position: Position, distance: number, isAuto = false) => {
      // The distance goes before the coordinates, and all three are numbers, so a swapped order
      // would still compile.
      await attendance.submitAttendance(
        who.employee_id,
        'checkin',
        distance,
        position.latitude,
        position.longitude,
      );
      if (!isMounted()) return;
      await NotificationService.instance.notifyCheckinSuccess();
      if (!isMounted()) return;
      if (isAuto) showMessage('Check-in อัตโนมัติสำเร็จ', 'success', 3000);
      else showMessage('Check-in สำเร็จ', 'success');
      await _reloadStatus(who);
    },
    [attendance, isMounted, _reloadStatus],
  );

  /** How far the phone stands from the company's point, by the point the server answers now. */
  const _measureFromCompany = useCallback(
    async (position: Position) => {
      // Asked for on each measurement rather than remembered. With the company at 13.7, 100.5 and
      // the phone at 13.7001, 100.5 the distance comes out at about 11.13 m.
      const company = await attendance.getCompanyLocation();
      const distance = distanceMeters(
        company.company_latitude,
        company.company_longitude,
        position.latitude,
        position.longitude,
      );
      return { distance, allowedRadius: company.allowed_radius };
    },
    [attendance],
  );

  const _tryAutoCheckin = useCallback(
    async (who: EmployeeModel, status: AttendanceStatusModel) => {
      if (status.status !== STATUS_NOT_CHECKED_IN) return;
      setAutoChecking(true);
      try {
        const position = await location.tryGetCurrentPosition();
        // No position, for instance with GPS off, ends the attempt quietly; the finally block
        // still takes the banner away.
        if (!isMounted() || !position) return;
        const { distance, allowedRadius } = await _measureFromCompany(position);
        if (!isMounted()) return;
        // With a radius of 25 m, an employee about 44.5 m away stops here, while an administrator
        // goes on and the real distance is sent.
        if (!isWithinRadius(distance, allowedRadius) && !who.is_admin) return;
        // Must be awaited: otherwise a rejection would escape the catch, and the banner would go
        // before the check-in is finished.
        await _submitGpsCheckin(who, position, distance, true);
      } catch {
        // The automatic attempt never bothers the user; the Check-in button is still there.
      } finally {
        if (isMounted()) setAutoChecking(false);
      }
    },
    [location, isMounted, _measureFromCompany, _submitGpsCheckin],
  );

  /** The caller shows the spinner first: the first load starts with it, a refresh sets it. */
  const _loadData = useCallback(
    async ({ tryAutoCheckin = false } = {}) => {
      try {
        const who = await auth.getStoredEmployee();
        if (!isMounted()) return;
        if (!who) {
          // Reset replaces the whole stack, so the back button cannot return to home. Loading
          // stays on, and the spinner remains until the login screen appears.
          navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
          return;
        }
        const status = await attendance.getAttendanceStatus(who.employee_id);
        if (!isMounted()) return;
        // Set only once both reads have succeeded. A failed refresh therefore keeps the previous
        // name and status, and a failed first load leaves both empty.
        setEmployee(who);
        setTodayStatus(status);
        setLoading(false);
        if (
          tryAutoCheckin &&
          !autoCheckinTried.current &&
          status.status === STATUS_NOT_CHECKED_IN
        ) {
          // Marked before the attempt starts, so another load that ends meanwhile cannot start a
          // second one.
          autoCheckinTried.current = true;
          // Not awaited, so the screen is usable while the position is being found. The attempt
          // catches its own errors, so no rejection is left unhandled.
          void _tryAutoCheckin(who, status);
        }
      } catch (error) {
        if (!isMounted()) return;
        setLoading(false);
        showMessage(errorText(error), 'error');
      }
    },
    [auth, attendance, navigation, isMounted, _tryAutoCheckin],
  );

  useEffect(() => {
    const _firstLoad = async () => {
      // Only this load asks for the automatic check-in; pulling down calls _loadData without the
      // option, which then defaults to false.
      await _loadData({ tryAutoCheckin: true });
    };
    void _firstLoad();
  }, [_loadData]);

  const isAdmin = employee?.is_admin === true;
  const word = todayStatus?.status;
  // Before a status is known the word is undefined, and both check buttons stay off.
  const enabled = checkButtons(isAdmin, word);
  const look = statusLook(word);

  const _handleCheckin = async () => {
    if (!employee) return;
    // An employee can check in only from the not-checked-in state; an administrator may do so
    // again, for example after checking out.
    if (!isAdmin && word !== STATUS_NOT_CHECKED_IN) return;
    setCheckingIn(true);
    LoadingDialog.show('กำลัง Check-in...');
    try {
      const position = await location.tryGetCurrentPosition();
      if (!isMounted()) return;
      if (isAdmin) {
        // An administrator's check-in sends distance 0 without measuring, and zeros for a missing
        // position. At 13.7004, 100.5 it sends those coordinates with distance 0.
        await attendance.submitAttendance(
          employee.employee_id,
          'checkin',
          0,
          position?.latitude ?? 0,
          position?.longitude ?? 0,
        );
        if (!isMounted()) return;
        // The request has been accepted, so the dialog goes and the buttons return before the
        // notification and the reload are awaited.
        LoadingDialog.hide();
        setCheckingIn(false);
        await NotificationService.instance.notifyCheckinSuccess();
        if (!isMounted()) return;
        showMessage('Check-in สำเร็จ', 'success');
        await _reloadStatus(employee);
      } else if (position) {
        const { distance } = await _measureFromCompany(position);
        if (!isMounted()) return;
        // The server judges the distance; the buttons come back while the check-in travels.
        LoadingDialog.hide();
        setCheckingIn(false);
        await _submitGpsCheckin(employee, position, distance);
      } else {
        // No position: the photo check-in takes over, and the buttons stay busy until it closes.
        LoadingDialog.hide();
        // Waits until the photo screen closes. Only an explicit true counts as checked in; going
        // back leaves the status as it was, without a request.
        const checkedIn = await openForResult<boolean>(navigation, 'Checkin');
        if (!isMounted()) return;
        if (checkedIn === true) await _reloadStatus(employee);
      }
    } catch (error) {
      if (!isMounted()) return;
      LoadingDialog.hide();
      showMessage(errorText(error), 'error');
    } finally {
      // Needed for the photo branch and for failures, which have not released the buttons yet. For
      // the other branches it only repeats what was already set.
      if (isMounted()) setCheckingIn(false);
    }
  };

  const _handleCheckout = async () => {
    if (!employee) return;
    // The success step receives the text that submitAttendance yields and shows it before the
    // status is read again. Check-out uses no position, so the distance and both coordinates are
    // 0.
    await run(
      'กำลัง Check-out...',
      () => attendance.submitAttendance(employee.employee_id, 'checkout', 0, 0, 0),
      async (text) => {
        showMessage(text, 'success');
        await _reloadStatus(employee);
      },
    );
  };

  const _logout = async () => {
    // The session must be cleared before the login screen opens, so that it does not start with
    // the old employee still stored.
    await auth.logout();
    if (!isMounted()) return;
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  // Loading replaces all cards and buttons with BusyView, which is why the refresh control never
  // shows its own indicator. The check buttons get no handler when the status does not allow the
  // action.
  return (
    <View style={styles.fill}>
      <TitleBar
        title="หน้าแรก"
        actions={
          <>
            <ScopedNotifyBell />
            <Appbar.Action
              icon="logout"
              color={colors.onColor}
              onPress={_logout}
              accessibilityLabel="Logout"
            />
          </>
        }
      />
      {loading ? (
        <BusyView />
      ) : (
        <ScrollView
          contentContainerStyle={styles.list}
          alwaysBounceVertical
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => {
                setLoading(true);
                void _loadData();
              }}
            />
          }
        >
          {autoChecking && <AutoCheckinBanner />}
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
          <CustomButton
            label="Check-in"
            icon="login"
            color={colors.success}
            busy={busy}
            onTap={enabled.checkin ? _handleCheckin : undefined}
          />
          <CustomButton
            label="Check-out"
            icon="logout"
            color={colors.primaryDeep}
            busy={busy}
            onTap={enabled.checkout ? _handleCheckout : undefined}
          />
          <CustomButton
            label="แจ้งลา"
            icon="calendar"
            color={colors.error}
            onTap={() => navigation.navigate('Leave')}
          />
          <CustomButton
            label="ดูประวัติ"
            icon="history"
            color={colors.warning}
            onTap={() => navigation.navigate('History')}
          />
          <CustomButton
            label="Profile"
            icon="account-circle"
            onTap={() => navigation.navigate('Profile')}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * flexGrow lets a short list of cards still fill the height of the scroll view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  list: { flexGrow: 1, padding: 16, gap: 12 },
});
