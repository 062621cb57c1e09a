/*
 * Runs the photo check-in from the home screen to the upload and back, with a fake camera, a fake
 * GPS and a loopback server. Most tests enter through `openFromHome`, which signs in, scripts the
 * day's status and opens the photo screen; the camera's outcome is queued before the button that
 * launches it is pressed. The results are read from three places: the navigation stack, the
 * messages on screen, and the requests the server recorded. The count of status requests tells
 * whether the home screen loaded again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { gps, resetGps } from '../../../test/fakes/expoLocation';
import {
  camera,
  expoImagePicker,
  holdShot,
  photoOnDisk,
  queueCancel,
  queueShot,
  resetCamera,
} from '../../../test/fakes/imagePicker';
import { withLoopbackServer } from '../../../test/support/loopbackServer';
import { renderApp } from '../../../test/support/renderApp';
import { loginAs } from '../../../test/support/session';
import { postedAlerts } from '../../../test/mocks/deviceNotifications';
import { HomeScreen } from '../home/HomeScreen';

const ctx = withLoopbackServer();

// Jest lifts these calls above the imports, so a factory cannot use the imported names and fetches
// the fake itself. It gets the same module the tests import, so what a test sets on `gps` or
// `camera` is what the screens see.
jest.mock(
  'expo-location',
  () => jest.requireActual('../../../test/fakes/expoLocation').expoLocation,
);
jest.mock(
  'expo-image-picker',
  () => jest.requireActual('../../../test/fakes/imagePicker').expoImagePicker,
);
jest.mock(
  'expo-image-manipulator',
  () => jest.requireActual('../../../test/fakes/imagePicker').expoImageManipulator,
);

/**
 * The same buffer goes to `photoOnDisk` and is compared with the uploaded part, so a photo altered
 * on its way to the server is noticed.
 */
const PHOTO_BYTES = Buffer.from([0xff, 0xd8, 0x10, 0x20, 0xff, 0xd9]);
const photoPath = photoOnDisk('IMG_20250105.jpg', PHOTO_BYTES);
const taken = { uri: photoPath, width: 960, height: 1280 };

/** Today's status asked again after the first load. */
const statusReloads = () =>
  ctx.server.requests.filter((request) => request.path === '/api/attendance_status.php').length - 1;

/**
 * Stands in for the `Main` route, so the home screen is drawn alone, without the other tabs.
 */
function HomeHost() {
  return <HomeScreen />;
}

const PHOTO_LABEL = 'รูปยืนยัน Check-in';
/** The message bar's text, as a screen reader is told it. */
const shownMessage = () => screen.queryByRole('alert');
const button = (name: string) => screen.getByRole('button', { name });
const requestsTo = (path: string) => ctx.server.requests.filter((r) => r.path === `/api${path}`);

/** Signed in, not checked in yet; the photo screen opened from the home screen. */
async function openFromHome(...words: string[]) {
  await loginAs();
  // Hands out the words in order and then repeats the last one. With two words the index runs 0,
  // 1, 1, since `Math.min(2, 1)` is 1, so extra status requests cannot run off the end.
  let call = 0;
  ctx.server.on('/api/attendance_status.php', () => ({
    body: { success: true, data: { status: words[Math.min(call++, words.length - 1)] } },
  }));
  const app = renderApp('Main', { overrides: { Main: HomeHost } });
  fireEvent.press(await screen.findByRole('button', { name: 'Check-in' }));
  // Waits for the name because it comes from storage after the first draw, and confirming before
  // the employee has loaded ends in an error.
  expect(await screen.findByText('พนักงาน: สมชาย ใจดี')).toBeTruthy();
  return app;
}

beforeEach(() => {
  resetCamera();
  resetGps();
  // No GPS on this phone: the home screen's Check-in leads to the photo screen.
  gps.on = false;
});

describe('CheckinScreen', () => {
  it('sends the photo with zero position, returns true, and the home screen reloads', async () => {
    ctx.server.on('/api/checkin.php', { body: { success: true, message: 'Check-in ด้วยรูปสำเร็จ' } });
    const app = await openFromHome('not_checked_in', 'checked_in');
    expect(app.stack()).toEqual(['Main', 'Checkin']);
    expect(screen.getByText('ไม่พบสัญญาณ GPS กรุณาถ่ายรูปยืนยันเพื่อ Check-in')).toBeTruthy();
    // Queued before the press, as the launch takes its outcome from the queue.
    queueShot(taken);
    fireEvent.press(button('ถ่ายรูป'));
    expect(await screen.findByLabelText(PHOTO_LABEL)).toBeTruthy();
    expect(expoImagePicker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'back', quality: 0.8 }),
    );

    fireEvent.press(button('ยืนยัน Check-in'));
    expect(await screen.findByText('Check-in ด้วยรูปสำเร็จ')).toBeTruthy();
    // The success text is shown before the screen closes, so the stack has to be waited for
    // separately.
    await waitFor(() => expect(app.stack()).toEqual(['Main']));
    expect(await screen.findByLabelText('สถานะวันนี้: เข้างานแล้ว')).toBeTruthy();
    // One reload: two status requests in all, less the first load.
    expect(statusReloads()).toBe(1);
    expect(postedAlerts).toHaveLength(1);

    const parts = requestsTo('/checkin.php')[0]?.parts ?? [];
    // Names, values and order are all fixed here. A photo check-in has no position, yet the fields
    // are still sent, as zeros written with one decimal for the coordinates and two for the
    // distance.
    expect(parts.slice(0, 5).map((p) => [p.name, p.value])).toEqual([
      ['employee_id', '7'],
      ['latitude', '0.0'],
      ['longitude', '0.0'],
      ['distance_meter', '0.00'],
      ['device_info', 'android'],
    ]);
    expect(parts[5]).toEqual({
      name: 'photo',
      filename: 'IMG_20250105.jpg',
      contentType: 'application/octet-stream',
      bytes: PHOTO_BYTES,
    });
  });

  // Each row is a reason, a GPS fix and the notice it must lead to. The first fix is about 44.5 m
  // north of the company, beyond the 25 m radius; the second is about 11 m away, inside it, so
  // only its `mocked` flag can account for the notice.
  it.each([
    [
      'the server refused the place',
      { latitude: 13.7004, longitude: 100.5 },
      'ตำแหน่งของคุณอยู่นอกพื้นที่ที่กำหนด กรุณาถ่ายรูปเพื่อยืนยันการเข้างาน',
    ],
    [
      'the position was faked',
      { latitude: 13.7001, longitude: 100.5, mocked: true },
      'ตรวจพบตำแหน่งจำลอง กรุณาถ่ายรูปเพื่อยืนยันการเข้างาน',
    ],
  ])(
    'opened from the red bar when %s, it says why a photo is asked for',
    async (_why, fix, notice) => {
      // Undoes the `beforeEach` setting: with a position, the home screen tries a GPS check-in
      // first and offers the photo only after it is turned down.
      gps.on = true;
      gps.fix = fix;
      ctx.server.on('/api/company_location.php', {
        body: {
          success: true,
          data: { company_latitude: 13.7, company_longitude: 100.5, allowed_radius: 25 },
        },
      });
      ctx.server.on('/api/checkin.php', { body: { success: false, message: 'อยู่นอกพื้นที่' } });
      await loginAs();
      ctx.server.on('/api/attendance_status.php', {
        body: { success: true, data: { status: 'not_checked_in' } },
      });
      renderApp('Main', { overrides: { Main: HomeHost } });
      // The distance can be drawn only when both the fix and the company's location are in, so the
      // press that follows does not run ahead of them.
      await screen.findByLabelText(/^ห่างจากบริษัท/);
      fireEvent.press(await screen.findByRole('button', { name: 'Check-in' }));
      fireEvent.press(await screen.findByText('ถ่ายรูปแทน'));
      expect(await screen.findByText(notice)).toBeTruthy();
      expect(screen.queryByText('ไม่พบสัญญาณ GPS กรุณาถ่ายรูปยืนยันเพื่อ Check-in')).toBeNull();
    },
  );

  it('a red bar of this screen goes with it: the green bar of a check-in shows at once', async () => {
    ctx.server.on('/api/checkin.php', { body: { success: true, message: 'Check-in สำเร็จ' } });
    const app = await openFromHome('not_checked_in', 'checked_in');
    fireEvent.press(button('ยืนยัน Check-in'));
    expect(await screen.findByText('กรุณาถ่ายรูปยืนยันก่อน Check-in')).toBeTruthy();
    // Taken once the red bar is visible. Staying under 4000 ms from here shows that the bar was
    // removed with its screen and did not merely run out.
    const red = Date.now();
    queueShot(taken);
    fireEvent.press(button('ถ่ายรูป'));
    await screen.findByLabelText(PHOTO_LABEL);
    fireEvent.press(button('ยืนยัน Check-in'));
    await waitFor(() => expect(app.stack()).toEqual(['Main']));
    expect(await screen.findByRole('alert', { name: 'Check-in สำเร็จ' })).toBeTruthy();
    // Within the four seconds the red bar had: it did not hold the green one back.
    expect(Date.now() - red).toBeLessThan(4000);
    expect(screen.queryByText('กรุณาถ่ายรูปยืนยันก่อน Check-in')).toBeNull();
  });

  it('retaking and cancelling drops the photo, and confirming then asks for one', async () => {
    await openFromHome('not_checked_in');
    // Two outcomes in order: the first launch gives a photo, the second is cancelled.
    queueShot(taken);
    queueCancel();
    fireEvent.press(button('ถ่ายรูป'));
    expect(await screen.findByLabelText(PHOTO_LABEL)).toBeTruthy();
    fireEvent.press(button('ถ่ายรูป'));
    await waitFor(() => expect(screen.queryByLabelText(PHOTO_LABEL)).toBeNull());
    fireEvent.press(button('ยืนยัน Check-in'));
    expect(await screen.findByText('กรุณาถ่ายรูปยืนยันก่อน Check-in')).toBeTruthy();
    // The missing photo is caught on the phone, before anything is sent.
    expect(requestsTo('/checkin.php')).toHaveLength(0);
  });

  it('a check-in recorded but whose answer was lost is a success once today shows it', async () => {
    // The connection is cut without an answer, so the app cannot tell from the request alone
    // whether the check-in was recorded.
    ctx.server.on('/api/checkin.php', { drop: true });
    const app = await openFromHome('not_checked_in', 'checked_in');
    queueShot(taken);
    fireEvent.press(button('ถ่ายรูป'));
    await screen.findByLabelText(PHOTO_LABEL);
    fireEvent.press(button('ยืนยัน Check-in'));
    expect(await screen.findByText('Check-in สำเร็จ')).toBeTruthy();
    await waitFor(() => expect(app.stack()).toEqual(['Main']));
    expect(await screen.findByLabelText('สถานะวันนี้: เข้างานแล้ว')).toBeTruthy();
    expect(postedAlerts).toHaveLength(1);
    // The first load, the look at today's status that settles the lost answer, and the home
    // screen's reload.
    expect(requestsTo('/attendance_status.php')).toHaveLength(3);
  });

  it('a refused check-in stays open with its photo and shows the server text', async () => {
    ctx.server.on('/api/checkin.php', { body: { success: false, message: 'รูปไม่ชัด' } });
    const app = await openFromHome('not_checked_in');
    queueShot(taken);
    fireEvent.press(button('ถ่ายรูป'));
    await screen.findByLabelText(PHOTO_LABEL);
    fireEvent.press(button('ยืนยัน Check-in'));
    expect(await screen.findByText('รูปไม่ชัด')).toBeTruthy();
    expect(app.stack()).toEqual(['Main', 'Checkin']);
    expect(screen.getByLabelText(PHOTO_LABEL)).toBeTruthy();
    // Enabled again and with the busy text gone, so the user can retry with the same photo.
    expect(button('ยืนยัน Check-in')).toBeEnabled();
    expect(screen.queryByText('กำลัง Check-in...')).toBeNull();
    expect(postedAlerts).toHaveLength(0);
  });

  it('a camera permission refused shows its text and opens no camera', async () => {
    // Set before the screen opens, so it is in force when the camera button asks for it.
    camera.permission = { granted: false, canAskAgain: true };
    await openFromHome('not_checked_in');
    fireEvent.press(button('ถ่ายรูป'));
    expect(await screen.findByText('ไม่ได้รับอนุญาตให้ใช้กล้อง')).toBeTruthy();
    expect(expoImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('closed by its back arrow while the camera is open: no result, nothing shown later', async () => {
    // Keeps the camera call open until the test ends it, which leaves time to close the screen in
    // between.
    const shot = holdShot();
    const app = await openFromHome('not_checked_in');
    fireEvent.press(button('ถ่ายรูป'));
    await waitFor(() => expect(expoImagePicker.launchCameraAsync).toHaveBeenCalled());
    fireEvent.press(button('ย้อนกลับ'));
    await waitFor(() => expect(app.stack()).toEqual(['Main']));
    // Lets the home screen finish with the closed photo screen before the late camera failure
    // arrives.
    await waitFor(() => expect(button('Check-in')).toBeEnabled());
    // Fails after the screen has gone, so its message must be dropped. `act` lets the rejected
    // promise run its course before the checks that nothing appeared.
    await act(async () => shot.fail(new Error('Camera closed')));
    expect(shownMessage()).toBeNull();
    // Going back gives no true result, so the home screen has no reason to ask for the status
    // again.
    expect(requestsTo('/attendance_status.php')).toHaveLength(1);
    expect(statusReloads()).toBe(0);
  });
});
