/*
 * Drives the home tab with a fake GPS and a loopback server, covering automatic and manual
 * check-in, check-out, refresh, logout and navigation. A test stores a session, scripts the
 * answers for today's status and sets the GPS, and only then opens the screen, because loading
 * starts on mount. The recorded requests show which route was used and what position was sent. The
 * message bar, loading dialog, GPS and shell callback are shared between tests, so they are put
 * back before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { gps, releaseFixes, resetGps } from '../../test/fakes/expoLocation';
import { withLoopbackServer } from '../../test/support/loopbackServer';
import { renderApp, stubScreen } from '../../test/support/renderApp';
import { EmployeeModel } from '../models/EmployeeModel';
import { useScreenResult } from '../navigation/results';
import { postedAlerts } from '../../test/mocks/deviceNotifications';
import { AuthService } from '../services/AuthService';
import { colors, withOpacity } from '../theme';
import { distanceMeters } from '../utils/distanceHelper';
import { LoadingDialog } from '../widgets/LoadingDialog';
import { showMessage } from '../widgets/messageBar';
import { HomeScreen } from './HomeScreen';

const ctx = withLoopbackServer();

// The factory loads the fake itself because Jest hoists this call above the imports. It is the
// same module that `gps` and `releaseFixes` come from, so changing `gps` in a test changes what
// the screen reads.
jest.mock('expo-location', () => jest.requireActual('../../test/fakes/expoLocation').expoLocation);

/**
 * The points differ in latitude only, where 0.0001 degrees is about 11.1 m. With the usual radius
 * of 25 m, NEAR is inside and FAR, four times as far, is outside.
 */
const COMPANY = { latitude: 13.7, longitude: 100.5 };
const NEAR = { latitude: 13.7001, longitude: 100.5 }; // 11.13 m away
const FAR = { latitude: 13.7004, longitude: 100.5 }; // about 44.5 m away

const onAttendanceChanged = jest.fn();
/**
 * The navigator renders a route component without this prop, so the wrapper passes the spy in.
 */
function HomeHost() {
  return <HomeScreen onAttendanceChanged={onAttendanceChanged} />;
}

/** Stands in for the photo screen: it shows that it was opened and answers when it closes. */
function CheckinStub() {
  // Takes part in the result exchange, so that going back ends the home screen's wait for an
  // answer.
  useScreenResult<boolean>();
  return <Text>stub:Checkin</Text>;
}

/**
 * Main is the real home screen without its shell; the other routes are stubs that only show they
 * were reached.
 */
const overrides = {
  Main: HomeHost,
  Login: stubScreen('Login'),
  Checkin: CheckinStub,
  Leave: stubScreen('Leave'),
  History: stubScreen('History'),
  Profile: stubScreen('Profile'),
};

const login = (isAdmin = false, code = 'E007') =>
  new AuthService()._saveSession(
    new EmployeeModel(7, code, code, 'สมชาย ใจดี', 'ผลิต', '', 'tok-7', isAdmin),
  );

/** Today's status answers the given words in turn, the last one from then on. */
function statuses(...words: string[]) {
  // The index stops at the last word: with two words, calls 1, 2 and 3 get the first, second and
  // second. The counter starts afresh with each call to statuses().
  let call = 0;
  ctx.server.on('/api/attendance_status.php', () => ({
    body: { success: true, data: { status: words[Math.min(call++, words.length - 1)] } },
  }));
}

function company(radius = 25) {
  ctx.server.on('/api/company_location.php', {
    body: {
      success: true,
      data: {
        company_latitude: COMPANY.latitude,
        company_longitude: COMPANY.longitude,
        allowed_radius: radius,
      },
    },
  });
}

/**
 * The /api prefix is added here, so the older check-in route, which lies outside it, cannot be
 * counted with this helper.
 */
const requestsTo = (path: string) => ctx.server.requests.filter((r) => r.path === `/api${path}`);
/**
 * Reads one multipart field of the check-in request at that index. It throws if no such request
 * was made, so wait for the result on screen first.
 */
const field = (index: number, name: string) =>
  requestsTo('/checkin.php')[index].parts?.find((p) => p.name === name)?.value;
const positionFields = (index = 0) =>
  ['latitude', 'longitude', 'distance_meter'].map((n) => field(index, n));

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Finds the tile through the status card's label, so it also fails when the card shows another
 * value.
 */
const statusTile = (value: string) =>
  StyleSheet.flatten(
    within(screen.getByLabelText(`สถานะวันนี้: ${value}`)).getByTestId('status-tile').props.style,
  ).backgroundColor;

/**
 * The name card is drawn only after loading ends. A failed load draws it too, with a dash, so this
 * helper serves both outcomes.
 */
async function openHome() {
  const app = renderApp('Main', { overrides });
  await screen.findByLabelText(/^ชื่อพนักงาน: /);
  return app;
}

/** The message bar outlives a test; each test starts with this one shown. */
const NO_MESSAGE_YET = 'test:no-message-yet';
const shownMessage = () => screen.UNSAFE_queryByType(Snackbar)?.props.children;

beforeEach(() => {
  // A known text takes the place of whatever the last test left, so a test can prove that no new
  // message was shown.
  showMessage(NO_MESSAGE_YET);
  LoadingDialog.hide();
  resetGps();
  // Comes after the reset, which would otherwise undo it. By default an employee is inside the
  // radius and the check-in is accepted; tests override what they need.
  gps.fix = NEAR;
  onAttendanceChanged.mockReset();
  company();
  ctx.server.on('/api/checkin.php', { body: { success: true, message: 'บันทึกเข้างานแล้ว' } });
});

describe('HomeScreen', () => {
  it('checked in: no automatic attempt, Check-out only, and the orange status', async () => {
    await login();
    statuses('checked_in');
    await openHome();
    expect(screen.getByText('หน้าแรก')).toBeTruthy();
    expect(button('Logout')).toBeTruthy();
    expect(button('แจ้งเตือน')).toBeTruthy();
    expect(screen.getByLabelText('ชื่อพนักงาน: สมชาย ใจดี')).toBeTruthy();
    expect(statusTile('เข้างานแล้ว')).toBe(withOpacity(colors.warning, 0.1));
    expect(button('Check-in')).toBeDisabled();
    expect(button('Check-out')).toBeEnabled();
    expect(screen.queryByText(/^สิทธิ์ระบบ/)).toBeNull();
    // The company's point is needed only to measure a distance, so no request for it means the
    // automatic attempt never got that far.
    expect(requestsTo('/company_location.php')).toHaveLength(0);
    expect(requestsTo('/attendance_status.php')[0].query.get('employee_id')).toBe('7');
  });

  it('checks in by itself inside the radius, then reloads and tells the shell', async () => {
    await login();
    statuses('not_checked_in', 'checked_in');
    // Holds the position back, so the banner can be seen before the attempt moves on.
    gps.hold = true;
    await openHome();
    expect(await screen.findByText('กำลังตรวจสอบตำแหน่งสำหรับ Check-in อัตโนมัติ...')).toBeTruthy();
    expect(button('Check-in')).toBeEnabled();
    await act(async () => releaseFixes(NEAR));

    expect(await screen.findByText('Check-in อัตโนมัติสำเร็จ')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Snackbar).props.duration).toBe(3000);
    // The first load does not call the shell; the single call comes from the reload after the
    // check-in.
    await waitFor(() => expect(onAttendanceChanged).toHaveBeenCalledTimes(1));
    expect(screen.getByLabelText('สถานะวันนี้: เข้างานแล้ว')).toBeTruthy();
    expect(screen.queryByText('กำลังตรวจสอบตำแหน่งสำหรับ Check-in อัตโนมัติ...')).toBeNull();
    // The distance travels as text with two decimals, here the 11.13 m between NEAR and the
    // company.
    expect(positionFields()).toEqual(['13.7001', '100.5', '11.13']);
    expect(field(0, 'employee_id')).toBe('7');
    expect(postedAlerts.map((a) => a.channel.id)).toEqual(['checkin_success']);
  });

  it('outside the radius an employee is left alone, with Check-in still enabled', async () => {
    await login();
    gps.hold = true;
    statuses('not_checked_in');
    await openHome();
    expect(await screen.findByText('กำลังตรวจสอบตำแหน่งสำหรับ Check-in อัตโนมัติ...')).toBeTruthy();
    await act(async () => releaseFixes(FAR));
    // The attempt must first reach the measurement and then take its banner away. Only after both
    // does the absence of a check-in request prove anything.
    await waitFor(() => expect(requestsTo('/company_location.php')).toHaveLength(1));
    await waitFor(() =>
      expect(screen.queryByText('กำลังตรวจสอบตำแหน่งสำหรับ Check-in อัตโนมัติ...')).toBeNull(),
    );
    expect(requestsTo('/checkin.php')).toHaveLength(0);
    expect(button('Check-in')).toBeEnabled();
    expect(shownMessage()).toBe(NO_MESSAGE_YET);
    expect(onAttendanceChanged).not.toHaveBeenCalled();
  });

  it('outside the radius an administrator is checked in anyway, with the real distance', async () => {
    await login(true);
    gps.fix = FAR;
    statuses('not_checked_in', 'checked_in');
    await openHome();
    expect(screen.getByText(/ไม่จำกัดระยะ 25 ม\./)).toBeTruthy();
    expect(await screen.findByText('Check-in อัตโนมัติสำเร็จ')).toBeTruthy();
    // Computed with the app's own helper instead of a fixed number; the next check makes sure the
    // point really lies beyond 25 m.
    const distance = distanceMeters(13.7, 100.5, FAR.latitude, FAR.longitude).toFixed(2);
    expect(Number(distance)).toBeGreaterThan(25);
    expect(positionFields()).toEqual(['13.7004', '100.5', distance]);
  });

  it('without GPS, Check-in opens the photo screen; going back changes nothing', async () => {
    await login();
    gps.on = false;
    statuses('not_checked_in');
    const app = await openHome();
    fireEvent.press(button('Check-in'));
    expect(await screen.findByText('stub:Checkin')).toBeTruthy();
    // The loading dialog has to be gone before the photo screen opens, or it would lie over it.
    expect(screen.queryByText('กำลัง Check-in...')).toBeNull();
    expect(app.stack()).toEqual(['Main', 'Checkin']);
    act(() => app.navigation.goBack());
    await waitFor(() => expect(button('Check-in')).toBeEnabled());
    // Going back gives no positive answer, so today's status is not read a second time.
    expect(requestsTo('/attendance_status.php')).toHaveLength(1);
    expect(requestsTo('/checkin.php')).toHaveLength(0);
    expect(onAttendanceChanged).not.toHaveBeenCalled();
  });

  it('a manual GPS check-in sends the measured distance and shows the server refusal in red', async () => {
    await login();
    // Being outside the radius keeps the automatic attempt from sending anything, so the first
    // recorded check-in is the manual one.
    gps.fix = FAR;
    statuses('not_checked_in');
    ctx.server.on('/api/checkin.php', { body: { success: false, message: 'อยู่นอกพื้นที่' } });
    await openHome();
    // Lets the automatic attempt ask for the company's point before the button is pressed.
    await waitFor(() => expect(requestsTo('/company_location.php')).toHaveLength(1));
    fireEvent.press(button('Check-in'));
    expect(await screen.findByText('อยู่นอกพื้นที่')).toBeTruthy();
    expect(positionFields()[2]).toBe(
      distanceMeters(13.7, 100.5, FAR.latitude, FAR.longitude).toFixed(2),
    );
    expect(button('Check-in')).toBeEnabled();
    // The refusal is thrown before the success notification would be posted.
    expect(postedAlerts).toHaveLength(0);
  });

  // The position is optional for an administrator: without GPS zeros are sent. In both rows the
  // distance is 0.00, although FAR is about 44.5 m away.
  it.each([
    ['with a position', true, ['13.7004', '100.5', '0.00']],
    ['without one', false, ['0.0', '0.0', '0.00']],
  ])(
    'an administrator who checked out may check in again %s, with distance 0',
    async (_name, gpsOn, sent) => {
      await login(true);
      gps.on = gpsOn;
      gps.fix = FAR;
      // Starting from checked out, no automatic attempt runs, so the only check-in recorded is the
      // one pressed here.
      statuses('checked_out', 'checked_in');
      await openHome();
      expect(statusTile('ออกงานแล้ว')).toBe(withOpacity(colors.success, 0.1));
      expect(button('Check-out')).toBeEnabled();
      fireEvent.press(button('Check-in'));
      expect(await screen.findByText('Check-in สำเร็จ')).toBeTruthy();
      expect(positionFields()).toEqual(sent);
      // The distance is not measured on this path, so the company's point is not asked for.
      expect(requestsTo('/company_location.php')).toHaveLength(0);
      await waitFor(() => expect(onAttendanceChanged).toHaveBeenCalledTimes(1));
      expect(postedAlerts).toHaveLength(1);
    },
  );

  it('a check-out taken over by the older route shows its success text', async () => {
    await login(false, 'C-77');
    statuses('checked_in', 'checked_out');
    // The first route refuses and the older one answers with a plain HTML text. The user must see
    // the success, not the first refusal.
    ctx.server.on('/api/checkout.php', { body: { success: false, message: 'ไม่พบพิกัด' } });
    ctx.server.on('/checkin/save_checkin.php', {
      body: 'บันทึกเวลาออกเรียบร้อยแล้ว',
      contentType: 'text/html; charset=utf-8',
    });
    await openHome();
    fireEvent.press(button('Check-out'));
    expect(await screen.findByText('Check-out สำเร็จ')).toBeTruthy();
    expect(await screen.findByLabelText('สถานะวันนี้: ออกงานแล้ว')).toBeTruthy();
    // Parts in the order sent: employee, latitude, longitude, distance and platform. Check-out
    // sends zeros because it does not look up a position.
    expect(requestsTo('/checkout.php')[0].parts?.map((p) => p.value)).toEqual([
      '7',
      '0.0',
      '0.0',
      '0.00',
      'android',
    ]);
    // Only a check-in posts a device notification.
    expect(postedAlerts).toHaveLength(0);
  });

  it('pull-to-refresh reloads without starting an automatic check-in', async () => {
    await login();
    // The second answer would qualify for an automatic check-in, so it is the refresh itself that
    // must hold it back.
    statuses('checked_in', 'not_checked_in');
    await openHome();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByLabelText('สถานะวันนี้: ยังไม่เข้างาน')).toBeTruthy();
    expect(screen.queryByText('กำลังตรวจสอบตำแหน่งสำหรับ Check-in อัตโนมัติ...')).toBeNull();
    expect(button('Check-in')).toBeEnabled();
    expect(requestsTo('/company_location.php')).toHaveLength(0);
    expect(onAttendanceChanged).not.toHaveBeenCalled();
  });

  it('a failed first load shows the error with empty cards and both check buttons off', async () => {
    await login();
    ctx.server.on('/api/attendance_status.php', { status: 500, body: { success: false } });
    await openHome();
    expect(await screen.findByText('ไม่สามารถดึงสถานะวันนี้ได้')).toBeTruthy();
    // The employee is put on screen only together with a status, so the name stays a dash even
    // though a session is stored.
    expect(screen.getByLabelText('ชื่อพนักงาน: -')).toBeTruthy();
    expect(statusTile('-')).toBe(withOpacity(colors.textMuted, 0.1));
    expect(button('Check-in')).toBeDisabled();
    expect(button('Check-out')).toBeDisabled();
  });

  it('without a stored employee the login screen replaces the shell', async () => {
    // openHome() would not do here: the name card it waits for never appears when the login screen
    // takes over.
    const app = renderApp('Main', { overrides });
    expect(await screen.findByText('stub:Login')).toBeTruthy();
    expect(app.stack()).toEqual(['Login']);
    expect(ctx.server.requests).toHaveLength(0);
  });

  it('opens the leave, history and profile screens over the shell', async () => {
    await login();
    statuses('checked_in');
    const app = await openHome();
    for (const [label, route] of [
      ['แจ้งลา', 'Leave'],
      ['ดูประวัติ', 'History'],
      ['Profile', 'Profile'],
    ]) {
      fireEvent.press(button(label));
      expect(await screen.findByText(`stub:${route}`)).toBeTruthy();
      expect(app.stack()).toEqual(['Main', route]);
      // Home stays mounted below the opened screen, so its next button can be pressed straight
      // after going back.
      act(() => app.navigation.goBack());
    }
  });

  it('logging out during the automatic attempt leaves only the login screen and drops the attempt', async () => {
    await login();
    statuses('not_checked_in');
    gps.hold = true;
    const app = await openHome();
    await screen.findByText('กำลังตรวจสอบตำแหน่งสำหรับ Check-in อัตโนมัติ...');
    fireEvent.press(button('Logout'));
    expect(await screen.findByText('stub:Login')).toBeTruthy();
    expect(app.stack()).toEqual(['Login']);
    expect(await new AuthService().getStoredEmployee()).toBeUndefined();
    // The fix arrives after the home screen has gone, which is the moment its mounted check has to
    // stop the attempt.
    await act(async () => releaseFixes(NEAR));
    // A short real wait gives a stray request or message time to show up before the checks that
    // there is none.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requestsTo('/company_location.php')).toHaveLength(0);
    expect(shownMessage()).toBe(NO_MESSAGE_YET);
  });
});
