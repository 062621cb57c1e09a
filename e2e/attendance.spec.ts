import { format } from 'date-fns';
import { th } from 'date-fns/locale';

import {
  ADMIN,
  COMPANY,
  EMPLOYEE,
  expect,
  factoryTime,
  logInToHome,
  messageBar,
  saveScreenshot,
  standAt,
  statusCard,
  test,
  expectAccessible,
} from './fixtures';
import { pngFile } from './fixtures/files';

const BANNER = 'กำลังตรวจสอบตำแหน่งสำหรับ Check-in อัตโนมัติ...';
const TODAY = 'สถานะวันนี้';

/** About 11 m north-east of the company point: inside the 25 m radius. */
const INSIDE = { latitude: COMPANY.latitude + 0.00007, longitude: COMPANY.longitude + 0.00007 };
/** Chiang Mai, some 580 km away. */
const FAR_AWAY = { latitude: 18.7883, longitude: 98.9853 };

test('journey 2: automatic check-in inside the radius, then check-out over the older route', async ({
  page,
  context,
  backend,
}) => {
  await backend.control('reset', { checkedIn: false });
  await backend.acknowledgeNotices(EMPLOYEE);
  // The company point answers slowly, so the banner stays up long enough to be seen.
  await backend.fault('slow', { paths: ['/api/company_location.php'], delayMs: 1500 });
  await standAt(context, INSIDE);

  await logInToHome(page, EMPLOYEE);
  await expect(page.getByText(BANNER, { exact: true })).toBeVisible();
  await expect(messageBar(page, 'Check-in อัตโนมัติสำเร็จ')).toBeVisible();
  await expect(page.getByText(BANNER, { exact: true })).toBeHidden();
  await expect(statusCard(page, TODAY, 'เข้างานแล้ว')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Check-out', exact: true })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Check-in', exact: true })).toBeDisabled();

  // The new route now refuses check-outs with a location reason; the older script takes them.
  await backend.fault('off');
  await backend.legacyCheckout(true);
  const olderScript = page.waitForResponse((r) => r.url().endsWith('/checkin/save_checkin.php'));
  await page.getByRole('button', { name: 'Check-out', exact: true }).click();
  // The older script identifies the employee by the card number the app sends.
  expect((await olderScript).status()).toBe(200);
  await expect(messageBar(page, 'Check-out สำเร็จ')).toBeVisible();
  await expect(statusCard(page, TODAY, 'ออกงานแล้ว')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Check-out', exact: true })).toBeDisabled();
  await saveScreenshot(page, 'journey-2-auto-checkin-legacy-checkout');
});

test('journey 3: without a position, Check-in takes a photo instead and the history lists today', async ({
  page,
  backend,
}) => {
  // No geolocation permission is granted: the browser gives no position.
  const at = factoryTime('07:55');
  await backend.pinClock(page, at);
  await backend.control('reset', { checkedIn: false });
  await backend.acknowledgeNotices(EMPLOYEE);
  await logInToHome(page, EMPLOYEE);
  await expect(statusCard(page, TODAY, 'ยังไม่เข้างาน')).toBeVisible();
  await expect(page.getByText(BANNER, { exact: true })).toBeHidden();
  await expect(page.getByText('ยังไม่ได้ Check-in วันนี้', { exact: true })).toBeVisible();
  // The distance line says why it has no distance, and leaves the asking to the employee.
  await expect(page.getByText('ไม่ได้รับอนุญาตให้ใช้ตำแหน่ง', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'เปิดการตั้งค่า', exact: true })).toBeVisible();
  await saveScreenshot(page, 'journey-3-home-no-permission');

  await page.getByRole('button', { name: 'Check-in', exact: true }).click();
  await expect(page.getByText('ไม่พบสัญญาณ GPS กรุณาถ่ายรูปยืนยันเพื่อ Check-in')).toBeVisible();
  await expect(page.getByText(`พนักงาน: ${EMPLOYEE.name}`)).toBeVisible();
  await expectAccessible(page, 'the photo check-in');
  // Confirmed without a photo first: the red bar belongs to this screen and goes with it.
  await page.getByRole('button', { name: 'ยืนยัน Check-in', exact: true }).click();
  const noPhoto = messageBar(page, 'กรุณาถ่ายรูปยืนยันก่อน Check-in');
  await expect(noPhoto).toBeVisible();
  const redShown = Date.now();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'ถ่ายรูป', exact: true }).click();
  await (await chooser).setFiles(pngFile('checkin-photo.png'));
  await expect(page.getByRole('img', { name: 'รูปยืนยัน Check-in', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'ยืนยัน Check-in', exact: true }).click();
  await expect(messageBar(page, /^Check-in สำเร็จ/)).toBeVisible();
  // Not held back behind the red bar's four seconds.
  expect(Date.now() - redShown).toBeLessThan(4_000);
  await expect(noPhoto).toHaveCount(0);
  await expect(statusCard(page, TODAY, 'เข้างานแล้ว')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Check-out', exact: true })).toBeEnabled();

  await page.getByRole('button', { name: 'ดูประวัติ', exact: true }).click();
  await expect(page.getByText('ประวัติการเข้างาน', { exact: true })).toBeVisible();
  // The backend dates the day by its own clock, pinned with the browser's; scripts/e2e.sh sets
  // this process to Bangkok's time.
  const today = format(at, 'd MMM yyyy', { locale: th });
  await expect(page.getByText(today, { exact: true })).toBeVisible();
  await expect(page.getByText(/^รูป Check-in: /)).toBeVisible();
  await expectAccessible(page, 'the history with today');
  await saveScreenshot(page, 'journey-3-photo-checkin-history');

  // The browser has no pull gesture: the title bar's refresh icon loads the history again.
  const loads: string[] = [];
  page.on('request', (r) => loads.push(new URL(r.url()).pathname));
  await page.getByRole('button', { name: 'รีเฟรช', exact: true }).click();
  await expect.poll(() => loads).toContain('/api/attendance_history.php');
  await expect(page.getByText(today, { exact: true })).toBeVisible();
});

test('journey 7: the administrator checks in from far outside the radius', async ({
  page,
  context,
  backend,
}) => {
  await backend.acknowledgeNotices(ADMIN);
  await standAt(context, FAR_AWAY);

  await logInToHome(page, ADMIN);
  await expect(page.getByText('สิทธิ์ระบบ', { exact: true })).toBeVisible();
  await expect(
    page.getByText('ผู้ดูแลระบบ — ไม่จำกัดระยะ 25 ม. และทดสอบ Check-in / Check-out ได้'),
  ).toBeVisible();
  // The automatic attempt goes out from there too, with the real distance, and is accepted.
  await expect(messageBar(page, 'Check-in อัตโนมัติสำเร็จ')).toBeVisible();
  await expect(statusCard(page, TODAY, 'เข้างานแล้ว')).toBeVisible();
  // An administrator may go on testing: both buttons stay enabled.
  await expect(page.getByRole('button', { name: 'Check-in', exact: true })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Check-out', exact: true })).toBeEnabled();
  await page.getByRole('button', { name: 'Check-out', exact: true }).click();
  await expect(statusCard(page, TODAY, 'ออกงานแล้ว')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Check-in', exact: true })).toBeEnabled();
  await saveScreenshot(page, 'journey-7-admin-checkin');
});
