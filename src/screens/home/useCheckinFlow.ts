import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { AppError } from '../../core/errors';
import { errorText } from '../../core/errorText';
import { useBusyRequest } from '../../hooks/useBusyRequest';
import { useMounted } from '../../hooks/useMounted';
import { texts } from '../../i18n';
import type { AttendanceStatusModel } from '../../models/attendance';
import type { EmployeeModel } from '../../models/employee';
import { openForResult } from '../../navigation/results';
import {
  type AttendanceSubmission,
  fetchCompanyPoint,
  useSubmitAttendance,
} from '../../queries/attendance';
import { EMPLOYEE_KEY } from '../../queries/employee';
import type { ResultParams, RootStackParamList } from '../../navigation/routes';
import { checkoutReminder } from '../../services/CheckoutReminder';
import type { LocationService } from '../../services/LocationService';
import { NotificationService } from '../../services/NotificationService';
import { isWithinRadius } from '../../utils/distanceHelper';
import { useMessageBar } from '../../widgets/MessageBar';
import {
  type CompanyPoint,
  type Measured,
  measureFrom,
  readStanding,
  type Standing,
} from './standing';

/** Why the photo check-in is opened, when it is not for want of a GPS position. */
type PhotoReason = RootStackParamList['Checkin']['reason'];

/** What a press of Check-in found under the busy dialog, before a GPS check-in is sent. */
type Found = { kind: 'submitted' } | { kind: 'nofix' } | { kind: 'mocked' } | Measured;

type BusyRun = ReturnType<typeof useBusyRequest>['run'];
type ShowMessage = ReturnType<typeof useMessageBar>;

/** The bars about each button's action: a newer one replaces the older at once. */
const CHECKIN = { topic: 'checkin' };
const CHECKOUT = { topic: 'checkout' };

export interface CheckinFlowOptions {
  location: LocationService;
  /** Fetches today's status again and tells the shell; its failure goes on to the caller. */
  reloadStatus: (who: EmployeeModel) => Promise<void>;
}

/** What the steps act on: the services, the screen's busy request and what the screen draws. */
interface FlowParts extends CheckinFlowOptions {
  /** The company point from a recent answer, or asked now (`maxAgeMs` 0). */
  companyPoint: (maxAgeMs?: number) => ReturnType<CompanyPoint>;
  run: BusyRun;
  /** Sends a check-in or check-out; yields its success text. */
  submit: (submission: AttendanceSubmission) => Promise<string>;
  /** The home screen's own bars, which go when it closes. */
  showMessage: ShowMessage;
  isShown: () => boolean;
  /** Opens the photo check-in over the home screen; true when it checked in. */
  openPhotoCheckin: (reason?: PhotoReason) => Promise<boolean | undefined>;
  setAutoChecking: (on: boolean) => void;
  setStanding: (standing: Standing) => void;
}

/**
 * The home screen's check-in and check-out, as the steps they take. The buttons' actions share
 * one busy state, so a second tap starts nothing while one runs; after each wait a step goes on
 * only while the screen is still shown.
 */
function checkinFlow(parts: FlowParts) {
  const { companyPoint, location, reloadStatus, run, submit, showMessage, isShown } = parts;
  const recentPoint: CompanyPoint = () => companyPoint();
  // What a check-in sends and what the employee asks to see again goes by the point as it is now.
  const currentPoint: CompanyPoint = () => companyPoint(0);
  // The latest reading wins when two overlap (a refresh during the automatic attempt).
  let latestReading = 0;

  /**
   * Where the phone stands, for the line under the cards only: it never asks for the permission
   * nor opens the settings, and an administrator needs no distance. `askNow` when the employee
   * asks again or comes back to the app; otherwise a recent point will do.
   */
  async function measure(isAdmin: boolean, { askNow = false } = {}): Promise<void> {
    const show = startReading();
    try {
      show(await readStanding(location, askNow ? currentPoint : recentPoint, isAdmin));
    } catch {
      // Without the company's point there is nothing to compare; the line stays as it was.
    }
  }

  /** Once per screen, after the first load found the employee not checked in. */
  async function tryAutoCheckin(who: EmployeeModel): Promise<void> {
    parts.setAutoChecking(true);
    const show = startReading();
    try {
      const found = await measureAsked();
      if (!found) return;
      show(who.is_admin ? { kind: 'admin' } : found);
      if (found.kind !== 'measured') return;
      // An administrator is exempt from the radius and from the check for a faked position.
      const onSite = isWithinRadius(found.distance, found.radius) && !found.position.mocked;
      if (!onSite && !who.is_admin) return;
      await sendGps(who, found);
      if (!isShown()) return;
      await afterCheckin(who, true);
    } catch {
      // The automatic attempt never bothers the employee; the Check-in button is still there.
    } finally {
      if (isShown()) parts.setAutoChecking(false);
    }
  }

  /**
   * The Check-in button. Under the busy dialog it reads the position; an administrator is checked
   * in there and then, anywhere. Once the dialog is closed (the buttons still held): an employee
   * without a position goes on to the photo check-in, one with a faked position is offered it,
   * and one with a true position is checked in by GPS, the server judging the distance.
   */
  function checkin(who: EmployeeModel, before?: AttendanceStatusModel): Promise<void> {
    return run<Found>(
      texts().checkin.checkingIn,
      async () => {
        const position = await location.tryGetCurrentPosition();
        if (who.is_admin) {
          await submit({
            who,
            kind: 'checkin',
            before,
            at: {
              distance: 0,
              latitude: position?.latitude ?? 0,
              longitude: position?.longitude ?? 0,
            },
          });
          return { kind: 'submitted' };
        }
        if (!position) return { kind: 'nofix' };
        if (position.mocked) return { kind: 'mocked' };
        return measureFrom(currentPoint, position);
      },
      async (found) => {
        // The dialog is closed by now; the buttons stay busy until the check-in is settled.
        switch (found.kind) {
          case 'submitted':
            return afterCheckin(who, false);
          case 'nofix':
            return photoCheckin(who);
          case 'mocked':
            return offerPhotoCheckin(who, texts().checkin.mockedOnHome, 'mocked');
          case 'measured':
            return gpsCheckin(who, found, before);
        }
      },
      CHECKIN.topic,
    );
  }

  /** The Check-out button; a recorded check-out also cancels the forgotten check-out reminder. */
  function checkout(who: EmployeeModel, before?: AttendanceStatusModel): Promise<void> {
    return run(
      texts().checkin.checkingOut,
      () => submit({ who, kind: 'checkout', before }),
      async (text) => {
        showMessage(text, 'success', CHECKOUT);
        checkoutReminder.cancel().catch(() => undefined);
        await reloadStatus(who);
      },
      CHECKOUT.topic,
    );
  }

  // The steps above share these.

  async function gpsCheckin(
    who: EmployeeModel,
    at: Measured,
    before: AttendanceStatusModel | undefined,
  ): Promise<void> {
    startReading()(at);
    try {
      await sendGps(who, at, before);
    } catch (error) {
      if (!(error instanceof AppError)) throw error;
      // The server refused this place: the photo check-in, which sends no position, is offered.
      if (isShown()) offerPhotoCheckin(who, errorText(error), 'refused');
      return;
    }
    if (!isShown()) return;
    await afterCheckin(who, false);
  }

  /** The same steps after every check-in this screen sends. */
  async function afterCheckin(who: EmployeeModel, isAuto: boolean): Promise<void> {
    await NotificationService.instance.notifyCheckinSuccess();
    if (!isShown()) return;
    if (isAuto)
      showMessage(texts().checkin.autoSuccess, 'success', { ...CHECKIN, durationMs: 3000 });
    else showMessage(texts().checkin.success, 'success', CHECKIN);
    await reloadStatus(who);
  }

  /** The photo check-in over this screen; today's status is reloaded when it checked in. */
  async function photoCheckin(who: EmployeeModel, reason?: PhotoReason): Promise<void> {
    const checkedIn = await parts.openPhotoCheckin(reason);
    if (!isShown()) return;
    if (checkedIn === true) await reloadStatus(who);
  }

  /** A red bar with the way on to the photo check-in; nothing is sent until the employee taps it. */
  function offerPhotoCheckin(who: EmployeeModel, text: string, reason: PhotoReason): void {
    showMessage(text, 'error', {
      ...CHECKIN,
      action: {
        label: texts().checkin.photoInstead,
        onPress: () =>
          void run(
            undefined,
            () => photoCheckin(who, reason),
            () => undefined,
          ),
      },
    });
  }

  function sendGps(
    who: EmployeeModel,
    at: Measured,
    before?: AttendanceStatusModel,
  ): Promise<string> {
    const { latitude, longitude } = at.position;
    return submit({
      who,
      kind: 'checkin',
      before,
      at: { distance: at.distance, latitude, longitude },
    });
  }

  /**
   * One position through the permission steps, and its distance; undefined once the screen has
   * gone. Without a position, the line says why, as far as that can be told without asking.
   */
  async function measureAsked(): Promise<Standing | undefined> {
    const position = await location.tryGetCurrentPosition();
    if (!isShown()) return undefined;
    if (position) return measureFrom(recentPoint, position);
    const access = await location.positionAccess();
    return access === 'ready' ? { kind: 'nofix' } : { kind: access };
  }

  /** Takes a ticket for a reading; what it shows is dropped once a later reading has started. */
  function startReading(): (standing: Standing) => void {
    const ticket = ++latestReading;
    return (standing) => {
      if (isShown() && ticket === latestReading) parts.setStanding(standing);
    };
  }

  return { measure, tryAutoCheckin, checkin, checkout };
}

/**
 * The check-in flow of the home screen, with the state it draws: whether a button's action or the
 * automatic attempt runs, and where the phone stands against the company.
 */
export function useCheckinFlow({ location, reloadStatus }: CheckinFlowOptions) {
  const client = useQueryClient();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const isShown = useMounted();
  const { busy, run } = useBusyRequest();
  const { mutateAsync: submit } = useSubmitAttendance();
  const showMessage = useMessageBar();
  const [autoChecking, setAutoChecking] = useState(false);
  const [standing, setStanding] = useState<Standing>();

  const flow = useMemo(
    () =>
      checkinFlow({
        // Whoever is logged in when the point is read.
        companyPoint: (maxAgeMs) =>
          fetchCompanyPoint(
            client,
            client.getQueryData<EmployeeModel | null>(EMPLOYEE_KEY)?.employee_id ?? null,
            maxAgeMs,
          ),
        location,
        reloadStatus,
        run,
        submit,
        showMessage,
        isShown,
        setAutoChecking,
        setStanding,
        // The opener names the screen's result key; the reason rides along with it.
        openPhotoCheckin: (reason) =>
          openForResult<boolean>(
            {
              navigate: (_route: string, params: ResultParams) =>
                navigation.navigate('Checkin', { ...params, reason }),
            },
            'Checkin',
          ),
      }),
    [client, location, reloadStatus, run, submit, showMessage, isShown, navigation],
  );

  return { busy, autoChecking, standing, ...flow };
}
