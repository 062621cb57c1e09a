import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { AppError } from '../../core/errors';
import { errorText } from '../../core/errorText';
import { useBusyRequest } from '../../hooks/useBusyRequest';
import { useMounted } from '../../hooks/useMounted';
import type { EmployeeModel } from '../../models/employee';
import { openForResult } from '../../navigation/results';
import type { ResultParams, RootStackParamList } from '../../navigation/routes';
import type { AttendanceService } from '../../services/AttendanceService';
import { checkoutReminder } from '../../services/CheckoutReminder';
import type { LocationService } from '../../services/LocationService';
import { NotificationService } from '../../services/NotificationService';
import { isWithinRadius } from '../../utils/distanceHelper';
import { type MessageAction, useMessageBar } from '../../widgets/MessageBar';
import { type Measured, measureFrom, readStanding, type Standing } from './standing';

const MOCKED_TEXT = 'ตรวจพบตำแหน่งจำลอง กรุณาปิดแอปจำลองตำแหน่ง หรือ Check-in ด้วยรูปถ่าย';

/** The bars about each button's action: a newer one replaces the older at once. */
const CHECKIN = { topic: 'checkin' };
const CHECKOUT = { topic: 'checkout' };

/** Why the photo check-in is opened, when it is not for want of a GPS position. */
type PhotoReason = RootStackParamList['Checkin']['reason'];

/** What a press of Check-in found before anything is sent. */
type Found = { kind: 'submitted' } | { kind: 'nofix' } | { kind: 'mocked' } | Measured;

export interface CheckinFlowOptions {
  attendance: AttendanceService;
  location: LocationService;
  /** Fetches today's status again and tells the shell; its failure goes on to the caller. */
  reloadStatus: (who: EmployeeModel) => Promise<void>;
}

/**
 * The home screen's check-in and check-out: the automatic attempt, the Check-in button with its
 * administrator, GPS and photo ways, Check-out, and where the phone stands against the company.
 * The buttons' actions share one busy state, so a second tap starts nothing while one runs.
 */
export function useCheckinFlow({ attendance, location, reloadStatus }: CheckinFlowOptions) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const isMounted = useMounted();
  const { busy, run } = useBusyRequest();
  const showMessage = useMessageBar();
  const [autoChecking, setAutoChecking] = useState(false);
  const [standing, setStanding] = useState<Standing>();
  // The latest reading wins when two overlap (a refresh during the automatic attempt).
  const readings = useRef(0);

  const _reading = useCallback(() => {
    const ticket = ++readings.current;
    return (value: Standing) => {
      if (isMounted() && ticket === readings.current) setStanding(value);
    };
  }, [isMounted]);

  /**
   * One position through the permission steps, and its distance; undefined once the screen has
   * gone. Without a position, the line says why, as far as that can be told without asking.
   */
  const _measure = useCallback(async (): Promise<Standing | undefined> => {
    const position = await location.tryGetCurrentPosition();
    if (!isMounted()) return undefined;
    if (position) return measureFrom(attendance, position);
    const access = await location.positionAccess();
    return access === 'ready' ? { kind: 'nofix' } : { kind: access };
  }, [location, attendance, isMounted]);

  /**
   * Measures where the phone stands, for the line under the cards only: it never asks for the
   * permission nor opens the settings, and an administrator needs no distance.
   */
  const measure = useCallback(
    async (isAdmin: boolean) => {
      const show = _reading();
      try {
        show(await readStanding(location, attendance, isAdmin));
      } catch {
        // Without the company's point there is nothing to compare; the line stays as it was.
      }
    },
    [_reading, location, attendance],
  );

  /** The same steps after every check-in this screen sends. */
  const _afterCheckin = useCallback(
    async (who: EmployeeModel, isAuto: boolean) => {
      await NotificationService.instance.notifyCheckinSuccess();
      if (!isMounted()) return;
      if (isAuto) showMessage('Check-in อัตโนมัติสำเร็จ', 'success', { ...CHECKIN, durationMs: 3000 });
      else showMessage('Check-in สำเร็จ', 'success', CHECKIN);
      await reloadStatus(who);
    },
    [isMounted, reloadStatus, showMessage],
  );

  const _sendGps = useCallback(
    (who: EmployeeModel, at: Measured) =>
      attendance.submitAttendance(
        who.employee_id,
        'checkin',
        at.distance,
        at.position.latitude,
        at.position.longitude,
      ),
    [attendance],
  );

  /** The photo check-in over this screen; today's status is reloaded when it checked in. */
  const _photoCheckin = useCallback(
    async (who: EmployeeModel, reason?: PhotoReason) => {
      // The opener names the screen's result key; the reason rides along with it.
      const opener = {
        navigate: (_route: string, params: ResultParams) =>
          navigation.navigate('Checkin', { ...params, reason }),
      };
      const checkedIn = await openForResult<boolean>(opener, 'Checkin');
      if (!isMounted()) return;
      if (checkedIn === true) await reloadStatus(who);
    },
    [navigation, isMounted, reloadStatus],
  );

  /** The bar's way on to the photo check-in; nothing is sent until the employee taps it. */
  const _photoInstead = useCallback(
    (who: EmployeeModel, reason: PhotoReason): MessageAction => ({
      label: 'ถ่ายรูปแทน',
      onPress: () =>
        void run(
          undefined,
          () => _photoCheckin(who, reason),
          () => undefined,
        ),
    }),
    [run, _photoCheckin],
  );

  /** Once per screen, after the first load found the employee not checked in. */
  const tryAutoCheckin = useCallback(
    async (who: EmployeeModel) => {
      setAutoChecking(true);
      const show = _reading();
      try {
        const found = await _measure();
        if (!found || !isMounted()) return;
        show(who.is_admin ? { kind: 'admin' } : found);
        if (found.kind !== 'measured') return;
        // An administrator is exempt from the radius and from the check for a faked position.
        const onSite = isWithinRadius(found.distance, found.radius) && !found.position.mocked;
        if (!onSite && !who.is_admin) return;
        await _sendGps(who, found);
        if (!isMounted()) return;
        await _afterCheckin(who, true);
      } catch {
        // The automatic attempt never bothers the employee; the Check-in button is still there.
      } finally {
        if (isMounted()) setAutoChecking(false);
      }
    },
    [_reading, _measure, isMounted, _sendGps, _afterCheckin],
  );

  const checkin = useCallback(
    (who: EmployeeModel) =>
      run<Found>(
        'กำลัง Check-in...',
        async () => {
          const position = await location.tryGetCurrentPosition();
          if (who.is_admin) {
            await attendance.submitAttendance(
              who.employee_id,
              'checkin',
              0,
              position?.latitude ?? 0,
              position?.longitude ?? 0,
            );
            return { kind: 'submitted' };
          }
          if (!position) return { kind: 'nofix' };
          if (position.mocked) return { kind: 'mocked' };
          // No radius check here: the server judges the distance.
          return measureFrom(attendance, position);
        },
        // The dialog is closed by now; the buttons stay busy until the check-in is settled.
        async (found) => {
          if (found.kind === 'submitted') return _afterCheckin(who, false);
          if (found.kind === 'nofix') return _photoCheckin(who);
          if (found.kind === 'mocked') {
            showMessage(MOCKED_TEXT, 'error', {
              ...CHECKIN,
              action: _photoInstead(who, 'mocked'),
            });
            return;
          }
          _reading()(found);
          try {
            await _sendGps(who, found);
          } catch (error) {
            if (!(error instanceof AppError)) throw error;
            // The server refused this place: the photo check-in, which sends no position, is offered.
            if (isMounted())
              showMessage(errorText(error), 'error', {
                ...CHECKIN,
                action: _photoInstead(who, 'refused'),
              });
            return;
          }
          if (!isMounted()) return;
          await _afterCheckin(who, false);
        },
        CHECKIN.topic,
      ),
    [
      showMessage,
      run,
      location,
      attendance,
      isMounted,
      _afterCheckin,
      _photoCheckin,
      _photoInstead,
      _reading,
      _sendGps,
    ],
  );

  const checkout = useCallback(
    (who: EmployeeModel) =>
      run(
        'กำลัง Check-out...',
        () => attendance.submitAttendance(who.employee_id, 'checkout', 0, 0, 0),
        async (text) => {
          showMessage(text, 'success', CHECKOUT);
          checkoutReminder.cancel().catch(() => undefined);
          await reloadStatus(who);
        },
        CHECKOUT.topic,
      ),
    [run, attendance, reloadStatus, showMessage],
  );

  return { busy, autoChecking, standing, measure, tryAutoCheckin, checkin, checkout };
}
