/*
 * Drives the home screen through taps, pulls and app state changes, with a loopback server for the
 * backend and a fake for the location module. A test usually logs in, lists the status answers,
 * sets `gps` and then opens the screen; that order matters, because opening it loads the status
 * and may start the automatic check-in. Results are read from the drawn texts, the requests the
 * server received, and the alerts posted or scheduled. Where a state in the middle matters,
 * `gps.hold` keeps position readings waiting until the test releases them.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, Linking, StyleSheet, Text } from 'react-native';

import {
  expoLocation,
  gps,
  heldFixes,
  releaseFixes,
  releaseLatestFix,
  resetGps,
} from '../../../test/fakes/expoLocation';
import {
  postedAlerts,
  resetDeviceNotifications,
  scheduledAlerts,
} from '../../../test/mocks/deviceNotifications';
import { withLoopbackServer } from '../../../test/support/loopbackServer';
import { renderApp, stubScreen } from '../../../test/support/renderApp';
import { loginAs } from '../../../test/support/session';
import { styleAbove } from '../../../test/support/styles';
import { useScreenResult } from '../../navigation/results';
import { AuthService } from '../../services/AuthService';
import { messageInFront } from '../../widgets/MessageBar';
import { HomeScreen } from './HomeScreen';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. The screen and the tests then share one fake, and a change to `gps` in a test
// changes what the screen reads.
jest.mock(
  'expo-location',
  () => jest.requireActual('../../../test/fakes/expoLocation').expoLocation,
);

const ctx = withLoopbackServer();

/**
 * The points differ from the company (13.7, 100.5) in latitude alone, where 0.0001° is about 11.13
 * m. With the radius of 25 m set below, NEAR is inside and the other two are outside; TOWN is over
 * a kilometre away, so its distance is drawn in kilometres.
 */
const NEAR = { latitude: 13.7001, longitude: 100.5 }; // 11.13 m from the company
const FAR = { latitude: 13.7004, longitude: 100.5 }; // 44.53 m from the company
const TOWN = { latitude: 13.711, longitude: 100.5 }; // 1,224.5 m from the company

/** Today's status asked again after the first load. */
const statusReloads = () =>
  ctx.server.requests.filter((request) => request.path === '/api/attendance_status.php').length - 1;

function HomeHost() {
  return <HomeScreen />;
}

/** Stands in for the photo screen: it shows that it was opened and answers true on a tap. */
function CheckinStub() {
  const close = useScreenResult<boolean>();
  return <Text onPress={() => close(true)}>stub:Checkin</Text>;
}

/**
 * With stubs behind the home, a test sees where it went by the text `stub:<route>`, and requests
 * counted on the server are not mixed with those of the other screens.
 */
const overrides = {
  Main: HomeHost,
  Login: stubScreen('Login'),
  Checkin: CheckinStub,
  Leave: stubScreen('Leave'),
  History: stubScreen('History'),
  Profile: stubScreen('Profile'),
};

/**
 * The code is also used as the card number. Neither is the id sent with requests, which is 7 for
 * this employee.
 */
const login = (isAdmin = false, code = 'E007') =>
  loginAs({ is_admin: isAdmin, employee_code: code, card_id: code });

type Today = string | { status: string; checkin_time?: string; checkout_time?: string };

/** Today's status answers the given states in turn, the last one from then on. */
function statuses(...days: Today[]) {
  // With two states, call 0 takes the first, call 1 the second, and call 2 is held at index 1, the
  // second again. Without states the index is -1, which finds nothing and falls back to
  // 'not_checked_in'.
  let call = 0;
  ctx.server.on('/api/attendance_status.php', () => {
    const day = days[Math.min(call++, days.length - 1)] ?? 'not_checked_in';
    return { body: { success: true, data: typeof day === 'string' ? { status: day } : day } };
  });
}

/**
 * The path is compared whole, with `/api` put in front and the query kept apart, so the older
 * route outside `/api` is not counted here.
 */
const requestsTo = (path: string) => ctx.server.requests.filter((r) => r.path === `/api${path}`);
/**
 * Reads one part of a multipart body as the text that was sent. A missing request or part gives
 * undefined instead of throwing, so the comparison in the test fails with a readable difference.
 */
const field = (index: number, name: string) =>
  requestsTo('/checkin.php')[index]?.parts?.find((p) => p.name === name)?.value;
const positionFields = (index = 0) =>
  ['latitude', 'longitude', 'distance_meter'].map((n) => field(index, n));

const button = (name: string) => screen.getByRole('button', { name });
/** Both check buttons in their busy form, under the screen opened over the home screen. */
const heldButtons = () =>
  screen.getAllByLabelText('กำลังดำเนินการ...', { includeHiddenElements: true });
/**
 * The colour sits on the tile inside the labelled element, and its style may be a list, so it is
 * flattened before the background is read.
 */
const tileColour = (label: string) =>
  StyleSheet.flatten(within(screen.getByLabelText(label)).getByTestId('status-tile').props.style)
    .backgroundColor;
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/** The message bar's text, as a screen reader is told it. */
const shownMessage = () => screen.queryByRole('alert');
/** The red bar's way on to the photo check-in. */
const PHOTO_INSTEAD = 'ถ่ายรูปแทน';
const BANNER = 'กำลังตรวจสอบตำแหน่งสำหรับ Check-in อัตโนมัติ...';
const MOCKED = 'ตรวจพบตำแหน่งจำลอง กรุณาปิดแอปจำลองตำแหน่ง หรือ Check-in ด้วยรูปถ่าย';
/** Texts compared as they are drawn, no-break spaces included. */
const raw = { normalizer: (text: string) => text };

/**
 * The employee's name is drawn once the first status load has succeeded. The automatic attempt and
 * the distance reading may still be under way when this returns.
 */
async function openHome() {
  const app = renderApp('Main', { overrides });
  await screen.findByLabelText(/^ชื่อพนักงาน: /);
  return app;
}

/** The home screen after its first measure: the distance line is drawn. */
async function openMeasured() {
  const app = await openHome();
  await screen.findByLabelText(
    /^(ห่างจากบริษัท|ไม่พบตำแหน่ง GPS|กรุณาเปิด GPS|ไม่ได้รับอนุญาต|ผู้ดูแลระบบ — Check-in ได้ทุกที่)/,
  );
  return app;
}

/** A pull down on the home screen's list. */
const pullToRefresh = () => fireEvent(screen.getByTestId('home-list'), 'refresh');

/**
 * Waits 50 ms of real time inside `act`. It comes before checks that something did not happen, so
 * a late request or update has time to show up and fail them.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

// The defaults are an employee standing inside the radius and a server that accepts check-ins. The
// reset comes first because it would wipe a position set before it. A test that registers a path
// again replaces the answer given here.
beforeEach(() => {
  resetGps();
  resetDeviceNotifications();
  gps.fix = NEAR;
  ctx.server.on('/api/company_location.php', {
    body: {
      success: true,
      data: { company_latitude: 13.7, company_longitude: 100.5, allowed_radius: 25 },
    },
  });
  ctx.server.on('/api/checkin.php', { body: { success: true, message: 'บันทึกเข้างานแล้ว' } });
});

/** Only the date is set; timers and the server's answers run as usual. */
const at9am = () =>
  jest.useFakeTimers({
    now: new Date(2026, 11, 20, 9, 0),
    advanceTimers: true,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });

describe('HomeScreen', () => {
  // Being checked in already rules out the automatic attempt, so no check-in request may appear
  // although the default position is inside the radius.
  it('checked in: no automatic attempt, Check-out only, the orange status and the title bar', async () => {
    await login();
    statuses('checked_in');
    await openMeasured();
    expect(screen.getByText('หน้าแรก')).toBeTruthy();
    // A long press shows the tooltip's text; a tap would log out.
    expect(screen.queryByText('Logout')).toBeNull();
    fireEvent(button('Logout'), 'longPress');
    expect(await screen.findByText('Logout')).toBeTruthy();
    expect(button('แจ้งเตือน')).toBeTruthy();
    expect(screen.getByLabelText('ชื่อพนักงาน: สมชาย ใจดี')).toBeTruthy();
    expect(tileColour('สถานะวันนี้: เข้างานแล้ว')).toBe('rgba(245, 124, 0, 0.1)');
    expect(button('Check-in')).toBeDisabled();
    expect(button('Check-out')).toBeEnabled();
    expect(screen.queryByText(/^สิทธิ์ระบบ/)).toBeNull();
    expect(screen.queryByText(BANNER)).toBeNull();
    expect(requestsTo('/checkin.php')).toHaveLength(0);
    expect(requestsTo('/attendance_status.php')[0]?.query.get('employee_id')).toBe('7');
  });

  it('checks in by itself inside the radius, then reloads today’s status', async () => {
    await login();
    statuses('not_checked_in', 'checked_in');
    // The held reading keeps the attempt waiting, which gives the test time to see the banner and
    // that Check-in can still be pressed meanwhile.
    gps.hold = true;
    await openHome();
    expect(await screen.findByText(BANNER)).toBeTruthy();
    expect(button('Check-in')).toBeEnabled();
    // Released inside `act`, so the state changes that follow the position are applied before the
    // next check.
    await act(async () => releaseFixes(NEAR));

    expect(await screen.findByRole('alert', { name: 'Check-in อัตโนมัติสำเร็จ' })).toBeTruthy();
    // How long a bar stays has no form on the screen: the bar's own queue tells it.
    expect(messageInFront()).toMatchObject({ text: 'Check-in อัตโนมัติสำเร็จ', durationMs: 3000 });
    await waitFor(() => expect(statusReloads()).toBe(1));
    expect(await screen.findByLabelText('สถานะวันนี้: เข้างานแล้ว')).toBeTruthy();
    expect(screen.queryByText(BANNER)).toBeNull();
    // The fields arrive as text, with the distance rounded to two decimals.
    expect(positionFields()).toEqual(['13.7001', '100.5', '11.13']);
    expect(field(0, 'employee_id')).toBe('7');
    expect(postedAlerts.map((a) => a.channel.id)).toEqual(['checkin_success']);
    // The position the attempt took also tells where the employee stands.
    expect(screen.getByText('ห่างจากบริษัท 11\u00A0ม. (รัศมี 25\u00A0ม.)', raw)).toBeTruthy();
    expect(colourOf('อยู่ในพื้นที่')).toBe('#2E7D32');
    // One read of the company's position serves both the attempt and the distance line.
    expect(requestsTo('/company_location.php')).toHaveLength(1);
  });

  it('outside the radius an employee is left alone, told how far, with Check-in still enabled', async () => {
    await login();
    gps.hold = true;
    statuses('not_checked_in');
    await openHome();
    expect(await screen.findByText(BANNER)).toBeTruthy();
    // 44.53 m is beyond the 25 m radius. The attempt ends silently, and the line rounds the
    // distance to 45 m.
    await act(async () => releaseFixes(FAR));
    expect(await screen.findByText('ห่างจากบริษัท 45 ม. (รัศมี 25 ม.)')).toBeTruthy();
    expect(colourOf('นอกพื้นที่')).toBe('#D32F2F');
    // The banner leaves when the attempt has decided. Checking for requests before that would pass
    // even if one were about to go out.
    await waitFor(() => expect(screen.queryByText(BANNER)).toBeNull());
    expect(requestsTo('/checkin.php')).toHaveLength(0);
    expect(button('Check-in')).toBeEnabled();
    expect(shownMessage()).toBeNull();
    expect(statusReloads()).toBe(0);
  });

  // The radius does not stop an administrator, but the distance sent is still the measured 44.53 m
  // and not a zero.
  it('outside the radius an administrator is checked in anyway, with the real distance', async () => {
    await login(true);
    gps.fix = FAR;
    statuses('not_checked_in', 'checked_in');
    await openHome();
    // The unit stays with its number on a narrow screen.
    expect(screen.getByText(/ไม่จำกัดระยะ 25\u00A0ม\. และ/, raw)).toBeTruthy();
    expect(await screen.findByText('Check-in อัตโนมัติสำเร็จ')).toBeTruthy();
    expect(positionFields()).toEqual(['13.7004', '100.5', '44.53']);
    // The radius does not bind an administrator, so the line tells no distance.
    expect(screen.getByText('ผู้ดูแลระบบ — Check-in ได้ทุกที่')).toBeTruthy();
    expect(screen.queryByText(/^ห่างจากบริษัท/)).toBeNull();
  });

  it('a faked position never checks an employee in by itself', async () => {
    await login();
    // The position is inside the radius, so the mocked flag is the one thing left that can hold
    // the attempt back.
    gps.fix = { ...NEAR, mocked: true };
    statuses('not_checked_in');
    await openMeasured();
    await waitFor(() => expect(screen.queryByText(BANNER)).toBeNull());
    expect(requestsTo('/checkin.php')).toHaveLength(0);
    // An automatic attempt that gives up says nothing; the message about a faked position belongs
    // to a tap on Check-in.
    expect(shownMessage()).toBeNull();
  });

  it('an administrator is exempt from the faked-position check too', async () => {
    await login(true);
    gps.fix = { ...NEAR, mocked: true };
    statuses('not_checked_in', 'checked_in');
    await openHome();
    expect(await screen.findByText('Check-in อัตโนมัติสำเร็จ')).toBeTruthy();
    expect(positionFields()).toEqual(['13.7001', '100.5', '11.13']);
  });

  it('a faked position on Check-in sends nothing and offers the photo check-in', async () => {
    await login();
    // Being outside as well as faked, the position shows which reason wins: the bar speaks of the
    // faked position, not of the distance.
    gps.fix = { ...FAR, mocked: true };
    statuses('not_checked_in', 'checked_in');
    const app = await openMeasured();
    fireEvent.press(button('Check-in'));
    expect(await screen.findByText(MOCKED)).toBeTruthy();
    expect(styleAbove(screen.getByText(MOCKED), 'backgroundColor')).toBe('#D32F2F');
    await waitFor(() => expect(button('Check-in')).toBeEnabled());
    expect(requestsTo('/checkin.php')).toHaveLength(0);
    // The photo screen is offered through the bar's button and does not open by itself.
    expect(app.stack()).toEqual(['Main']);

    fireEvent.press(screen.getByRole('button', { name: PHOTO_INSTEAD }));
    expect(await screen.findByText('stub:Checkin')).toBeTruthy();
    // Check-in and Check-out both stay held for as long as the photo screen is open, so no second
    // action can start beneath it.
    expect(heldButtons()).toHaveLength(2);
    heldButtons().forEach((held) => expect(held).toBeDisabled());
    // The stub answers true, which the home takes as a finished check-in and follows with a reload
    // of today's status.
    fireEvent.press(screen.getByText('stub:Checkin'));
    expect(await screen.findByLabelText('สถานะวันนี้: เข้างานแล้ว')).toBeTruthy();
    expect(statusReloads()).toBe(1);
    // The stub sends nothing itself, so a request here would mean that the home had sent a
    // check-in of its own on top of the photo one.
    expect(requestsTo('/checkin.php')).toHaveLength(0);
  });

  it('without GPS, Check-in opens the photo screen with the buttons held; going back changes nothing', async () => {
    await login();
    // With the location switch off there is no position to send, so the tap goes straight to the
    // photo screen instead of through a message bar.
    gps.on = false;
    statuses('not_checked_in');
    const app = await openHome();
    expect(await screen.findByLabelText('กรุณาเปิด GPS บนอุปกรณ์ของคุณ')).toBeTruthy();
    fireEvent.press(button('Check-in'));
    expect(await screen.findByText('stub:Checkin')).toBeTruthy();
    expect(screen.queryByText('กำลัง Check-in...')).toBeNull();
    expect(heldButtons()).toHaveLength(2);
    heldButtons().forEach((held) => expect(held).toBeDisabled());
    expect(app.stack()).toEqual(['Main', 'Checkin']);
    // Going back closes the screen without an answer. The home frees its buttons but has no reason
    // to ask for the status again.
    act(() => app.navigation.goBack());
    await waitFor(() => expect(button('Check-in')).toBeEnabled());
    expect(requestsTo('/attendance_status.php')).toHaveLength(1);
    expect(requestsTo('/checkin.php')).toHaveLength(0);
    expect(statusReloads()).toBe(0);
  });

  it('a refused check-in shows the server text in red with a way on to the photo check-in', async () => {
    await login();
    // Outside the radius the automatic attempt sends nothing, so the one request counted later
    // comes from the tap.
    gps.fix = FAR;
    statuses('not_checked_in');
    ctx.server.on('/api/checkin.php', { body: { success: false, message: 'อยู่นอกพื้นที่' } });
    const app = await openMeasured();
    fireEvent.press(button('Check-in'));
    expect(await screen.findByText('อยู่นอกพื้นที่')).toBeTruthy();
    // A tapped check-in is sent from outside the radius too, with its real distance, and the
    // server decides whether to refuse it.
    expect(positionFields()).toEqual(['13.7004', '100.5', '44.53']);
    await waitFor(() => expect(button('Check-in')).toBeEnabled());
    expect(postedAlerts).toHaveLength(0);
    await settle();
    // Nothing more goes out until the employee taps the bar's action.
    expect(requestsTo('/checkin.php')).toHaveLength(1);
    expect(app.stack()).toEqual(['Main']);

    fireEvent.press(screen.getByRole('button', { name: PHOTO_INSTEAD }));
    expect(await screen.findByText('stub:Checkin')).toBeTruthy();
    // Leaving the photo screen without a result frees the buttons and does not send the refused
    // check-in a second time.
    act(() => app.navigation.goBack());
    await waitFor(() => expect(button('Check-in')).toBeEnabled());
    expect(requestsTo('/checkin.php')).toHaveLength(1);
  });

  it('a check-in that goes through after a refusal replaces its red bar at once', async () => {
    await login();
    gps.fix = FAR;
    statuses('not_checked_in', 'not_checked_in', 'checked_in');
    ctx.server.on('/api/checkin.php', { body: { success: false, message: 'อยู่นอกพื้นที่' } });
    await openMeasured();
    fireEvent.press(button('Check-in'));
    expect(await screen.findByRole('alert', { name: 'อยู่นอกพื้นที่' })).toBeTruthy();
    // A bar with a button stays 8 s.
    expect(screen.getByRole('button', { name: PHOTO_INSTEAD })).toBeTruthy();
    expect(messageInFront()).toMatchObject({ text: 'อยู่นอกพื้นที่', durationMs: 8000 });
    await waitFor(() => expect(button('Check-in')).toBeEnabled());
    // The same path now answers with success, so the second tap goes through while the red bar is
    // still up.
    ctx.server.on('/api/checkin.php', { body: { success: true, message: 'บันทึกเข้างานแล้ว' } });
    // The red bar lasts 8 s. A success bar that queued behind it would come long after the 3 s
    // allowed below.
    const again = Date.now();
    fireEvent.press(button('Check-in'));
    expect(await screen.findByRole('alert', { name: 'Check-in สำเร็จ' })).toBeTruthy();
    // Not behind the red bar, which had most of its time left.
    expect(Date.now() - again).toBeLessThan(3000);
    expect(screen.queryByText('อยู่นอกพื้นที่')).toBeNull();
  });

  it('a check-in that fails on the way offers no photo check-in', async () => {
    await login();
    statuses('not_checked_in');
    gps.fix = FAR;
    await openMeasured();
    // Set to fail after the first measure, so the page and its distance line are already drawn.
    // The tap asks for the company's position again and meets the error.
    ctx.server.on('/api/company_location.php', { status: 500, body: { success: false } });
    fireEvent.press(button('Check-in'));
    expect(await screen.findByText('ไม่สามารถดึงพิกัดบริษัทได้')).toBeTruthy();
    // The photo way is offered for a refusal or a faked position. A failed request says nothing
    // about where the employee stands.
    expect(screen.queryByRole('button', { name: PHOTO_INSTEAD })).toBeNull();
  });

  it.each([
    ['by GPS', false, true],
    ['as an administrator', true, true],
    ['by photo', false, false],
  ])('two taps in one frame on Check-in start one check-in %s', async (_way, isAdmin, gpsOn) => {
    await login(isAdmin);
    gps.fix = FAR;
    gps.on = gpsOn;
    // An administrator who has not checked in would be checked in automatically, which would add a
    // request. Starting from 'checked_out' avoids that and still leaves Check-in enabled for an
    // administrator. The employee is outside the radius, so no automatic request goes out there
    // either.
    statuses(isAdmin ? 'checked_out' : 'not_checked_in', 'checked_in');
    const app = await openMeasured();
    const checkin = button('Check-in');
    expect(checkin).toBeEnabled();
    // Counted after the first measure, so the difference at the end belongs to the taps.
    const reads = expoLocation.hasServicesEnabledAsync.mock.calls.length;
    // Both presses fall in one `act`, before React draws the button as disabled. The disabled
    // state cannot stop the second press here; the handler itself has to know that an action is
    // running.
    act(() => {
      fireEvent.press(checkin);
      fireEvent.press(checkin);
    });
    if (gpsOn) {
      expect(await screen.findByText('Check-in สำเร็จ')).toBeTruthy();
      await waitFor(() => expect(statusReloads()).toBe(1));
      await settle();
      expect(requestsTo('/checkin.php')).toHaveLength(1);
    } else {
      expect(await screen.findByText('stub:Checkin')).toBeTruthy();
      // A second photo screen would open a moment after the first, so the stack is read after a
      // pause.
      await settle();
      expect(app.stack()).toEqual(['Main', 'Checkin']);
    }
    // The second tap did not even look for a position.
    expect(expoLocation.hasServicesEnabledAsync.mock.calls.length).toBe(reads + 1);
  });

  it('Check-out twice in one frame sends one check-out', async () => {
    await login();
    statuses('checked_in', 'checked_out');
    ctx.server.on('/api/checkout.php', { body: { success: true, message: 'ออกงานแล้ว' } });
    await openMeasured();
    const checkout = button('Check-out');
    // As with Check-in, the second press comes before the button is redrawn as disabled.
    act(() => {
      fireEvent.press(checkout);
      fireEvent.press(checkout);
    });
    expect(await screen.findByLabelText('สถานะวันนี้: ออกงานแล้ว')).toBeTruthy();
    await settle();
    expect(requestsTo('/checkout.php')).toHaveLength(1);
    // The day is done for an ordinary employee: neither button can be pressed again.
    expect(button('Check-out')).toBeDisabled();
    expect(button('Check-in')).toBeDisabled();
  });

  it.each([
    ['with a position', true, ['13.7004', '100.5', '0.00']],
    ['without one', false, ['0.0', '0.0', '0.00']],
  ])(
    'an administrator who checked out may check in again %s, with distance 0',
    async (_name, gpsOn, sent) => {
      await login(true);
      gps.on = gpsOn;
      gps.fix = FAR;
      statuses('checked_out', 'checked_in');
      await openMeasured();
      // Taken after the first measure, so that the later comparison shows whether the tap itself
      // asked for the company's position.
      const companyReads = requestsTo('/company_location.php').length;
      expect(tileColour('สถานะวันนี้: ออกงานแล้ว')).toBe('rgba(46, 125, 50, 0.1)');
      expect(button('Check-out')).toBeEnabled();
      fireEvent.press(button('Check-in'));
      expect(await screen.findByText('Check-in สำเร็จ')).toBeTruthy();
      // FAR is 44.53 m away, yet the distance goes out as 0.00. Without a position the coordinates
      // are sent as the text '0.0', so the fields are filled in both cases.
      expect(positionFields()).toEqual(sent);
      // With the distance fixed at zero there is nothing to compare against, and the company's
      // position is not asked for again.
      expect(requestsTo('/company_location.php')).toHaveLength(companyReads);
      await waitFor(() => expect(statusReloads()).toBe(1));
      expect(postedAlerts).toHaveLength(1);
    },
  );

  it('a check-out taken over by the older route shows its success text', async () => {
    await login(false, 'C-77');
    statuses('checked_in', 'checked_out');
    // This route refuses, which makes the check-out fall back to the older route below. That one
    // answers with plain Thai text sent as HTML instead of JSON, and the text is what counts as
    // success.
    ctx.server.on('/api/checkout.php', { body: { success: false, message: 'ไม่พบพิกัด' } });
    ctx.server.on('/checkin/save_checkin.php', {
      body: 'บันทึกเวลาออกเรียบร้อยแล้ว',
      contentType: 'text/html; charset=utf-8',
    });
    await openMeasured();
    fireEvent.press(button('Check-out'));
    expect(await screen.findByText('Check-out สำเร็จ')).toBeTruthy();
    expect(await screen.findByLabelText('สถานะวันนี้: ออกงานแล้ว')).toBeTruthy();
    // The parts are compared in the order sent. GPS is on and a position is at hand, but a
    // check-out still sends zeros for the coordinates and the distance.
    expect(requestsTo('/checkout.php')[0]?.parts?.map((p) => p.value)).toEqual([
      '7',
      '0.0',
      '0.0',
      '0.00',
      'android',
    ]);
    // A check-out shows its message bar without posting a device notification, unlike a check-in.
    expect(postedAlerts).toHaveLength(0);
  });

  it('pull-to-refresh reloads and measures again without starting an automatic check-in', async () => {
    await login();
    // The second answer is the state that starts an automatic attempt on a first load. Coming from
    // a pull it must not, so the banner has to stay away.
    statuses('checked_in', 'not_checked_in');
    await openMeasured();
    expect(screen.getByText('ห่างจากบริษัท 11 ม. (รัศมี 25 ม.)')).toBeTruthy();
    // Moving the employee shows that the pull reads the position again: 1,224.5 m is drawn as 1.2
    // km.
    gps.fix = TOWN;
    pullToRefresh();
    expect(await screen.findByLabelText('สถานะวันนี้: ยังไม่เข้างาน')).toBeTruthy();
    expect(await screen.findByText('ห่างจากบริษัท 1.2\u00A0กม. (รัศมี 25\u00A0ม.)', raw)).toBeTruthy();
    expect(screen.queryByText(BANNER)).toBeNull();
    expect(button('Check-in')).toBeEnabled();
    await settle();
    expect(requestsTo('/checkin.php')).toHaveLength(0);
    expect(statusReloads()).toBe(1);
  });

  it('of two readings that overlap, the one started last is shown, whichever ends first', async () => {
    await login();
    statuses('checked_in');
    gps.hold = true;
    // Earlier tests may have left calls on this mock. Remembering the count lets the slice below
    // pick out just the listeners added by this screen.
    const registered = jest.mocked(AppState.addEventListener).mock.calls.length;
    await openHome();
    // Waits until the first reading is truly under way; otherwise the return to the foreground
    // would not overlap with it.
    await waitFor(() => expect(heldFixes()).toBe(1));
    // Back from another app while the first reading still waits. The app's state goes to every
    // listener of this test, the query layer's among them.
    const listeners = jest
      .mocked(AppState.addEventListener)
      .mock.calls.slice(registered)
      .filter(([event]) => event === 'change')
      .map(([, listener]) => listener);
    act(() => listeners.forEach((listener) => listener('background')));
    act(() => listeners.forEach((listener) => listener('active')));
    await waitFor(() => expect(heldFixes()).toBe(2));
    // The reading started second ends first and gives 45 m.
    await act(async () => releaseLatestFix(FAR));
    expect(await screen.findByText('ห่างจากบริษัท 45 ม. (รัศมี 25 ม.)')).toBeTruthy();
    // Now the older reading ends with a position over a kilometre away. Its result is out of date
    // and must be dropped, or the line would jump to 1.2 km.
    await act(async () => releaseFixes(TOWN));
    await settle();
    expect(screen.getByText('ห่างจากบริษัท 45 ม. (รัศมี 25 ม.)')).toBeTruthy();
    expect(screen.queryByText(/กม\./)).toBeNull();
  });

  it('back in the foreground it measures again, and only then', async () => {
    await login();
    statuses('checked_in');
    const registered = jest.mocked(AppState.addEventListener).mock.calls.length;
    await openMeasured();
    // The company's position is read once for each measure here, so counting those requests counts
    // the measures.
    const reads = requestsTo('/company_location.php').length;
    // Every listener of this screen hears the change, as the platform tells them all.
    const listeners = jest
      .mocked(AppState.addEventListener)
      .mock.calls.slice(registered)
      .filter(([event]) => event === 'change')
      .map(([, listener]) => listener);
    const appState = (state: 'active' | 'background') =>
      act(() => listeners.forEach((listener) => listener(state)));
    // A new position makes the second measure visible on the line as well as in the request count.
    gps.fix = FAR;
    appState('background');
    appState('active');
    expect(await screen.findByText('ห่างจากบริษัท 45 ม. (รัศมี 25 ม.)')).toBeTruthy();
    expect(requestsTo('/company_location.php')).toHaveLength(reads + 1);
    // 'active' without a 'background' before it is not a return to the app, so the count stays at
    // one more than at the start.
    appState('active');
    await settle();
    expect(requestsTo('/company_location.php')).toHaveLength(reads + 1);
    expect(requestsTo('/checkin.php')).toHaveLength(0);
  });

  it('a failed first load shows the retry view under the title bar; trying again loads the page', async () => {
    await login();
    // The handler looks at this flag on each request, so the test can switch the server from
    // failing to working without registering the path again.
    let failing = true;
    ctx.server.on('/api/attendance_status.php', () =>
      failing
        ? { status: 500, body: { success: false } }
        : { body: { success: true, data: { status: 'checked_in' } } },
    );
    renderApp('Main', { overrides });
    expect(await screen.findByText('ไม่สามารถดึงสถานะวันนี้ได้')).toBeTruthy();
    // With no page to show yet, the error takes the page's place and is not repeated in a message
    // bar.
    expect(shownMessage()).toBeNull();
    expect(screen.queryByLabelText(/^ชื่อพนักงาน: /)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Check-in' })).toBeNull();
    // Logout stays within reach in the title bar, so an employee whose status cannot load is not
    // stuck.
    expect(button('Logout')).toBeTruthy();
    expect(button('แจ้งเตือน')).toBeTruthy();

    failing = false;
    fireEvent.press(button('ลองใหม่'));
    expect(await screen.findByLabelText('ชื่อพนักงาน: สมชาย ใจดี')).toBeTruthy();
    expect(await screen.findByLabelText('สถานะวันนี้: เข้างานแล้ว')).toBeTruthy();
    expect(button('Check-out')).toBeEnabled();
  });

  it('a failed reload after a good one keeps the page and shows the error in red', async () => {
    await login();
    let failing = false;
    ctx.server.on('/api/attendance_status.php', () =>
      failing
        ? { status: 500, body: { success: false } }
        : { body: { success: true, data: { status: 'checked_in' } } },
    );
    await openMeasured();
    // Flipped after a good load, so the failure meets a page that already has data. The old status
    // stays on the screen and the error goes to a bar.
    failing = true;
    pullToRefresh();
    expect(await screen.findByRole('alert', { name: 'ไม่สามารถดึงสถานะวันนี้ได้' })).toBeTruthy();
    expect(screen.getByLabelText('ชื่อพนักงาน: สมชาย ใจดี')).toBeTruthy();
    expect(screen.getByLabelText('สถานะวันนี้: เข้างานแล้ว')).toBeTruthy();
    // The retry view belongs to a first load that failed; here the employee can simply pull again.
    expect(screen.queryByRole('button', { name: 'ลองใหม่' })).toBeNull();
  });

  it('without a stored employee the login screen replaces the shell', async () => {
    // Opened without a login, so the device holds no employee. The login screen takes the place of
    // Main, leaving no home to go back to, and nothing is asked of the server.
    const app = renderApp('Main', { overrides });
    expect(await screen.findByText('stub:Login')).toBeTruthy();
    expect(app.stack()).toEqual(['Login']);
    await settle();
    expect(ctx.server.requests).toHaveLength(0);
  });

  it('leaves room under the last button for a message bar and its margin', async () => {
    await login();
    statuses('checked_in');
    await openHome();
    const list = StyleSheet.flatten(screen.getByTestId('home-list').props.contentContainerStyle);
    // 48 for the bar, 16 for its margin, 16 for the list's own padding.
    expect(list.paddingBottom).toBe(80);
  });

  it('opens the leave, history and profile screens over the shell', async () => {
    await login();
    statuses('checked_in');
    const app = await openHome();
    // Each round goes back to Main before the next button is pressed, so each stack holds exactly
    // one screen above the shell.
    for (const [label, route] of [
      ['แจ้งลา', 'Leave'],
      ['ดูประวัติ', 'History'],
      ['Profile', 'Profile'],
    ] as const) {
      fireEvent.press(button(label));
      expect(await screen.findByText(`stub:${route}`)).toBeTruthy();
      expect(app.stack()).toEqual(['Main', route]);
      act(() => app.navigation.goBack());
    }
  });

  it('logging out during the automatic attempt leaves only the login screen and drops the attempt', async () => {
    await login();
    statuses('not_checked_in');
    // The held reading lets the logout happen while the attempt is still waiting for its position.
    gps.hold = true;
    const app = await openHome();
    await screen.findByText(BANNER);
    fireEvent.press(button('Logout'));
    expect(await screen.findByText('stub:Login')).toBeTruthy();
    expect(app.stack()).toEqual(['Login']);
    expect(await new AuthService().getStoredEmployee()).toBeUndefined();
    // The reading is still open after the logout: the attempt has not been cancelled at its
    // source, so it has to notice the logout when the position arrives.
    expect(heldFixes()).toBe(1);
    // This position is inside the radius and would lead to a check-in for someone still logged in.
    // The attempt stops before it even asks for the company's position.
    await act(async () => releaseFixes(NEAR));
    await settle();
    expect(requestsTo('/company_location.php')).toHaveLength(0);
    expect(shownMessage()).toBeNull();
  });

  describe('the distance line', () => {
    // Both permissions are refused and differ in whether the system would still ask. The line
    // treats them alike, since it does not ask by itself.
    const BLOCKED = { granted: false, canAskAgain: false };
    const ASKABLE = { granted: false, canAskAgain: true };
    const DENIED = 'ไม่ได้รับอนุญาตให้ใช้ตำแหน่ง';
    const GPS_OFF = 'กรุณาเปิด GPS บนอุปกรณ์ของคุณ';
    let openSettings: jest.SpyInstance;
    let sendIntent: jest.SpyInstance;
    // The calls that leave the app are replaced, so they can be counted without opening anything,
    // and are put back after each test.
    beforeEach(() => {
      openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
    });
    afterEach(() => {
      openSettings.mockRestore();
      sendIntent.mockRestore();
    });

    /** Pull-to-refresh, then a return to the foreground: the two other times the line reads. */
    async function refreshAndReturn() {
      pullToRefresh();
      await screen.findByLabelText(/^สถานะวันนี้: /);
      // Takes the 'change' listener registered last and tells just that one about the trip to the
      // background and back. The optional call does nothing if there is none.
      const calls = jest.mocked(AppState.addEventListener).mock.calls;
      const listener = calls.filter(([event]) => event === 'change').at(-1)?.[1];
      act(() => listener?.('background'));
      act(() => listener?.('active'));
      await settle();
    }

    it.each([
      ['blocked for good', BLOCKED],
      ['not granted yet', ASKABLE],
    ])(
      'with the permission %s it says so and opens the settings only on a tap',
      async (_name, permission) => {
        await login();
        // Checked in, so no automatic attempt runs. That attempt goes through the permission steps
        // itself and would blur the checks on what the line does.
        statuses('checked_in');
        gps.permission = permission;
        await openMeasured();
        expect(screen.getByLabelText(DENIED)).toBeTruthy();
        await refreshAndReturn();
        expect(screen.getByLabelText(DENIED)).toBeTruthy();
        expect(openSettings).not.toHaveBeenCalled();
        // Without permission the line stops at the first step: it does not ask, reads no position,
        // and spends no request on the company's position.
        expect(expoLocation.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
        expect(expoLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
        expect(requestsTo('/company_location.php')).toHaveLength(0);

        fireEvent.press(button('เปิดการตั้งค่า'));
        await waitFor(() => expect(openSettings).toHaveBeenCalledTimes(1));
        // Allowed in the settings: back in front, the line measures.
        gps.permission = { granted: true, canAskAgain: true };
        await refreshAndReturn();
        expect(await screen.findByText('ห่างจากบริษัท 11 ม. (รัศมี 25 ม.)')).toBeTruthy();
        // Still the one call made by the tap; neither return to the foreground opened the
        // settings.
        expect(openSettings).toHaveBeenCalledTimes(1);
      },
    );

    it('with GPS off it says so, and its button opens the location switch', async () => {
      await login();
      statuses('checked_in');
      gps.on = false;
      await openMeasured();
      expect(screen.getByLabelText(GPS_OFF)).toBeTruthy();
      fireEvent.press(button('เปิดการตั้งค่า'));
      // The button depends on what is missing: a switched-off GPS leads to Android's location
      // settings, a missing permission to the app's own settings.
      await waitFor(() =>
        expect(sendIntent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS'),
      );
      expect(openSettings).not.toHaveBeenCalled();
    });

    it('the automatic check-in goes through the permission steps once, the line never', async () => {
      await login();
      statuses('not_checked_in');
      gps.permission = BLOCKED;
      await openMeasured();
      await waitFor(() => expect(screen.queryByText(BANNER)).toBeNull());
      expect(screen.getByLabelText(DENIED)).toBeTruthy();
      // This one opening comes from the automatic attempt, which ran when the page loaded and met
      // a blocked permission.
      expect(openSettings).toHaveBeenCalledTimes(1);
      // The day is still not checked in after each round, yet the pull and the return start no new
      // attempt, so the settings do not open again and again.
      await refreshAndReturn();
      await refreshAndReturn();
      expect(openSettings).toHaveBeenCalledTimes(1);
      expect(requestsTo('/checkin.php')).toHaveLength(0);
    });

    it('without a fix it tells how to try again', async () => {
      await login();
      statuses('checked_in');
      // Permission and switch are fine, but the reading itself fails. No setting would help, so
      // the line gives advice and shows no settings button.
      gps.failure = new Error('Location unavailable');
      await openMeasured();
      expect(screen.getByText('ไม่พบตำแหน่ง GPS')).toBeTruthy();
      expect(screen.getByText('เปิด GPS แล้วดึงหน้าจอลงเพื่อลองใหม่')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'เปิดการตั้งค่า' })).toBeNull();
    });

    it('for an administrator it says Check-in works anywhere and reads nothing', async () => {
      await login(true);
      // Checked in, so the automatic attempt does not read a position either, and the zero counts
      // below speak for the line alone.
      statuses('checked_in');
      await openMeasured();
      expect(screen.getByText('ผู้ดูแลระบบ — Check-in ได้ทุกที่')).toBeTruthy();
      await refreshAndReturn();
      expect(screen.getByText('ผู้ดูแลระบบ — Check-in ได้ทุกที่')).toBeTruthy();
      expect(requestsTo('/company_location.php')).toHaveLength(0);
      expect(expoLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
      expect(expoLocation.hasServicesEnabledAsync).not.toHaveBeenCalled();
    });
  });

  describe('today at a glance', () => {
    // The clock set by a test would otherwise carry over into the tests that follow.
    afterEach(() => jest.useRealTimers());

    it('shows the times of the day and the time worked, moving on each minute', async () => {
      // The timers are faked so that minutes can be stepped through. The three kept real let
      // promises and the loopback server's answers go on arriving.
      jest.useFakeTimers({
        now: new Date(2026, 11, 20, 10, 16, 5),
        doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      });
      await login();
      // The time comes with a date in front, and the line shows its hour and minute. From 08:01:00
      // to the set 10:16:05 is 2 h 15 min 5 s, drawn as 2 h 15 min.
      statuses({ status: 'checked_in', checkin_time: '2026-12-20 08:01:00' });
      await openHome();
      expect(screen.getByText('เข้างาน 08:01 · ออกงาน -')).toBeTruthy();
      expect(screen.getByText('ทำงานแล้ว 2 ชม. 15 นาที')).toBeTruthy();
      // 55 s take the clock from 10:16:05 to 10:17:00, exactly 2 h 16 min after the check-in.
      act(() => jest.advanceTimersByTime(55_000));
      expect(screen.getByText('ทำงานแล้ว 2 ชม. 16 นาที')).toBeTruthy();
      act(() => jest.advanceTimersByTime(60_000));
      expect(screen.getByText('ทำงานแล้ว 2 ชม. 17 นาที')).toBeTruthy();
    });

    it('counts the time worked from the check-in second, turning each minute at that second', async () => {
      jest.useFakeTimers({
        now: new Date(2026, 11, 20, 10, 16, 5),
        doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      });
      await login();
      // From 08:01:40 to 10:16:05 is 2 h 14 min 25 s. Dropping the seconds of the check-in before
      // subtracting would give 2 h 15 min, one too many.
      statuses({ status: 'checked_in', checkin_time: '08:01:40' });
      await openHome();
      expect(screen.getByText('ทำงานแล้ว 2 ชม. 14 นาที')).toBeTruthy();
      // 34 s on, the time worked is 2 h 14 min 59 s, still the same minute; the next second
      // completes it. The text thus turns at second 40 of the clock, not at the full minute.
      act(() => jest.advanceTimersByTime(34_000));
      expect(screen.getByText('ทำงานแล้ว 2 ชม. 14 นาที')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.getByText('ทำงานแล้ว 2 ชม. 15 นาที')).toBeTruthy();
      act(() => jest.advanceTimersByTime(60_000));
      expect(screen.getByText('ทำงานแล้ว 2 ชม. 16 นาที')).toBeTruthy();
    });

    it.each([
      [
        { checkin_time: '08:01:00', checkout_time: '17:31:00' },
        'เข้างาน 08:01 · ออกงาน 17:31',
        'ทำงานแล้ว 9 ชม. 30 นาที',
      ],
      [{ checkin_time: 'เช้า' }, 'เข้างาน เช้า · ออกงาน -', undefined],
      [{}, 'ยังไม่ได้ Check-in วันนี้', undefined],
    ])('%j reads %p', async (times, line, worked) => {
      await login();
      // The first row runs from 08:01 to 17:31, which is 9 h 30 min. A check-in that is not a time
      // of day is shown as written, and with nothing to count from, the line for the time worked
      // is left out.
      statuses({ status: 'checked_out', ...times });
      await openHome();
      expect(screen.getByText(line)).toBeTruthy();
      if (worked) expect(screen.getByText(worked)).toBeTruthy();
      else expect(screen.queryByText(/^ทำงานแล้ว/)).toBeNull();
    });
  });

  describe('the forgotten check-out reminder', () => {
    const reminder = () => scheduledAlerts.get('checkout-reminder');
    afterEach(() => jest.useRealTimers());

    it('checked in: one reminder for today at 17:30, not again on a reload', async () => {
      // At 9:00 the reminder's time of 17:30 is still ahead, whatever the hour at which the tests
      // really run.
      at9am();
      await login();
      statuses({ status: 'checked_in', checkin_time: '08:01:30' });
      await openMeasured();
      await waitFor(() => expect(reminder()).toBeDefined());
      // The check-in at 08:01:30 is told without its seconds, and the reminder is set for the day
      // on the faked clock.
      expect(reminder()).toMatchObject({
        title: 'ยังไม่ได้ Check-out',
        body: 'คุณ Check-in เมื่อ 08:01 และยังไม่ได้ Check-out วันนี้',
        at: new Date(2026, 11, 20, 17, 30),
        channel: { id: 'company_notify' },
      });
      pullToRefresh();
      await screen.findByLabelText('สถานะวันนี้: เข้างานแล้ว');
      await settle();
      expect(requestsTo('/attendance_status.php')).toHaveLength(2);
      expect(scheduledAlerts.size).toBe(1);
    });

    it('a check-out cancels it', async () => {
      await login();
      statuses({ status: 'checked_in', checkin_time: '08:01' }, 'checked_out');
      ctx.server.on('/api/checkout.php', { body: { success: true, message: 'ออกงานแล้ว' } });
      // The clock has to be set before the home opens, because loading the status is what
      // schedules the reminder.
      at9am();
      await openMeasured();
      await waitFor(() => expect(reminder()).toBeDefined());
      fireEvent.press(button('Check-out'));
      expect(await screen.findByLabelText('สถานะวันนี้: ออกงานแล้ว')).toBeTruthy();
      // The cancelling may end after the new status is drawn, so the check waits for it.
      await waitFor(() => expect(reminder()).toBeUndefined());
    });

    it('logout cancels it', async () => {
      at9am();
      await login();
      statuses({ status: 'checked_in', checkin_time: '08:01' });
      await openMeasured();
      await waitFor(() => expect(reminder()).toBeDefined());
      fireEvent.press(button('Logout'));
      expect(await screen.findByText('stub:Login')).toBeTruthy();
      // Read without waiting: by the time the login screen shows, the reminder must already be
      // gone, or it would ring for someone who has logged out.
      expect(reminder()).toBeUndefined();
    });
  });

  describe('an answer lost on the way', () => {
    const LOST = 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ กรุณาตรวจสอบอินเทอร์เน็ต';
    const reminder = () => scheduledAlerts.get('checkout-reminder');
    afterEach(() => jest.useRealTimers());

    /** A backend that records the action when `records` says so, then drops the answer. */
    function recordsThenDrops(path: string, from: string, to: string, records = true) {
      // The status route and the action route share this variable, so what the action records is
      // what the next status request answers.
      let day = from;
      ctx.server.on('/api/attendance_status.php', () => ({
        body: {
          success: true,
          data: { status: day, checkin_time: day === 'not_checked_in' ? null : '08:01:00' },
        },
      }));
      ctx.server.on(path, () => {
        // The record is made before the connection is dropped. With `records` false the status
        // stays as it was, and the two cases look the same to the app until it asks for the
        // status.
        if (records) day = to;
        return { drop: true };
      });
    }

    it('a check-in the server recorded is a success, with the alert, the status and the reminder', async () => {
      await login();
      // Outside the radius the automatic attempt sends nothing, so the lost answer is the one to
      // the tap.
      gps.fix = FAR;
      recordsThenDrops('/api/checkin.php', 'not_checked_in', 'checked_in');
      at9am();
      await openMeasured();
      fireEvent.press(button('Check-in'));
      expect(await screen.findByText('Check-in สำเร็จ')).toBeTruthy();
      expect(await screen.findByLabelText('สถานะวันนี้: เข้างานแล้ว')).toBeTruthy();
      expect(postedAlerts.map((a) => a.channel.id)).toEqual(['checkin_success']);
      await waitFor(() => expect(reminder()).toBeDefined());
      // The first load, the look after the lost answer, and the reload of a success.
      expect(requestsTo('/attendance_status.php')).toHaveLength(3);
    });

    it('a check-in the server did not record keeps the failure, with no alert', async () => {
      await login();
      gps.fix = FAR;
      recordsThenDrops('/api/checkin.php', 'not_checked_in', 'checked_in', false);
      await openMeasured();
      fireEvent.press(button('Check-in'));
      expect(await screen.findByText(LOST)).toBeTruthy();
      // A lost answer is no refusal of the place: no photo check-in is offered.
      expect(screen.queryByRole('button', { name: PHOTO_INSTEAD })).toBeNull();
      await waitFor(() => expect(button('Check-in')).toBeEnabled());
      expect(postedAlerts).toHaveLength(0);
      // The first load and the look after the lost answer. That look finds the day still not
      // checked in, so the failure stands and no further reload follows.
      expect(requestsTo('/attendance_status.php')).toHaveLength(2);
    });

    it('a check-out the server recorded is a success and cancels the reminder', async () => {
      await login();
      recordsThenDrops('/api/checkout.php', 'checked_in', 'checked_out');
      at9am();
      await openMeasured();
      await waitFor(() => expect(reminder()).toBeDefined());
      fireEvent.press(button('Check-out'));
      expect(await screen.findByText('Check-out สำเร็จ')).toBeTruthy();
      expect(await screen.findByLabelText('สถานะวันนี้: ออกงานแล้ว')).toBeTruthy();
      // The recovered check-out is treated like an ordinary one, down to the cancelled reminder.
      await waitFor(() => expect(reminder()).toBeUndefined());
      expect(postedAlerts).toHaveLength(0);
    });

    it('the automatic check-in the server recorded says so too', async () => {
      await login();
      // The default position is inside the radius, so the attempt starts by itself and it is its
      // own answer that gets lost.
      recordsThenDrops('/api/checkin.php', 'not_checked_in', 'checked_in');
      await openHome();
      expect(await screen.findByText('Check-in อัตโนมัติสำเร็จ')).toBeTruthy();
      expect(await screen.findByLabelText('สถานะวันนี้: เข้างานแล้ว')).toBeTruthy();
      expect(postedAlerts).toHaveLength(1);
    });
  });

  it('a check-in tapped offline fails at once: no position read, nothing sent', async () => {
    await login();
    statuses('not_checked_in');
    gps.fix = FAR;
    await openMeasured();
    // The count is taken after the first measure, so a position read by the offline tap would show
    // as a difference.
    const reads = expoLocation.hasServicesEnabledAsync.mock.calls.length;
    // The online state is one object shared by the whole test file. It is set back in `finally`,
    // so a failed check does not leave the following tests offline.
    act(() => onlineManager.setOnline(false));
    try {
      expect(screen.getByText('ไม่มีการเชื่อมต่ออินเทอร์เน็ต')).toBeTruthy();
      fireEvent.press(button('Check-in'));
      // Looked up at once, without waiting: the refusal has to come in the same step as the tap,
      // before any reading or request could end.
      expect(screen.getByText('ไม่มีการเชื่อมต่ออินเทอร์เน็ต กรุณาลองใหม่เมื่อมีสัญญาณ')).toBeTruthy();
      expect(screen.queryByText('กำลัง Check-in...')).toBeNull();
      expect(button('Check-in')).toBeEnabled();
      await settle();
      expect(expoLocation.hasServicesEnabledAsync.mock.calls.length).toBe(reads);
      expect(requestsTo('/checkin.php')).toHaveLength(0);
    } finally {
      act(() => onlineManager.setOnline(true));
    }
  });
});
