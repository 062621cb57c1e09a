import type { Page } from '@playwright/test';

import {
  COMPANY,
  EMPLOYEE,
  expect,
  logIn,
  logInToHome,
  messageBar,
  saveScreenshot,
  standAt,
  statusCard,
  test,
} from './fixtures';
import { pdfFile } from './fixtures/files';

const OFFLINE = 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต';
const OFFLINE_ACTION = 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต กรุณาลองใหม่เมื่อมีสัญญาณ';
const TODAY = 'สถานะวันนี้';
const REASON = 'รายละเอียดการขอลา';
const NO_DOCUMENT = 'แนบหลักฐาน (PDF หรือภาพ ≤ 5MB)';

/** The strip under the title bar in front; the tab behind has one of its own, not shown. */
const strip = (page: Page) => page.getByText(OFFLINE, { exact: true }).filter({ visible: true });

/** About 11 m north-east of the company point: inside the 25 m radius. */
const INSIDE = { latitude: COMPANY.latitude + 0.00007, longitude: COMPANY.longitude + 0.00007 };

test('offline: the strip says so at once, and an action fails at once without being kept', async ({
  page,
  context,
  backend,
}) => {
  await backend.acknowledgeNotices(EMPLOYEE);
  const attendancePosts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /checkin|checkout/.test(request.url())) {
      attendancePosts.push(request.url());
    }
  });

  // On the login screen, which has no title bar.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeVisible();
  await context.setOffline(true);
  await expect(strip(page)).toBeVisible();
  await context.setOffline(false);
  await expect(strip(page)).toBeHidden();

  // The seed has the employee checked in at 08:01: Check-out is the action at hand.
  await logInToHome(page, EMPLOYEE);
  await expect(strip(page)).toBeHidden();
  await context.setOffline(true);
  await expect(strip(page)).toBeVisible();
  await saveScreenshot(page, 'weak-signal-offline-strip');

  const tapped = Date.now();
  await page.getByRole('button', { name: 'Check-out', exact: true }).click();
  await expect(messageBar(page, OFFLINE_ACTION)).toBeVisible();
  // At once: far from the 30 s time-out, and no busy dialog on the way.
  expect(Date.now() - tapped).toBeLessThan(5_000);
  await expect(page.getByText('กำลัง Check-out...')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Check-out', exact: true })).toBeEnabled();

  // Back online, nothing tapped while offline goes out by itself.
  await context.setOffline(false);
  await expect(strip(page)).toBeHidden();
  await page.waitForTimeout(1_000);
  expect(attendancePosts).toEqual([]);
  await expect(statusCard(page, TODAY, 'เข้างานแล้ว')).toBeVisible();
});

test('a check-in and a check-out whose answers are lost are settled by today’s status', async ({
  page,
  context,
  backend,
}) => {
  await backend.control('reset', { checkedIn: false });
  await backend.acknowledgeNotices(EMPLOYEE);
  await backend.legacyCheckout(false);
  // The backend records each check-in and check-out, then closes the connection unanswered.
  await backend.fault('drop-after-save');
  await standAt(context, INSIDE);

  const statusReads: number[] = [];
  page.on('requestfinished', (request) => {
    if (request.url().includes('/api/attendance_status.php')) statusReads.push(Date.now());
  });
  await logInToHome(page, EMPLOYEE);
  await expect(messageBar(page, 'Check-in อัตโนมัติสำเร็จ')).toBeVisible();
  await expect(statusCard(page, TODAY, 'เข้างานแล้ว')).toBeVisible();

  await page.getByRole('button', { name: 'Check-out', exact: true }).click();
  await expect(messageBar(page, 'Check-out สำเร็จ')).toBeVisible();
  await expect(statusCard(page, TODAY, 'ออกงานแล้ว')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Check-out', exact: true })).toBeDisabled();
  await expect(messageBar(page, 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ กรุณาตรวจสอบอินเทอร์เน็ต')).toBeHidden();
  await saveScreenshot(page, 'weak-signal-lost-answers-settled');
  // The first load, then for each action the look after the lost answer and the reload.
  expect(statusReads.length).toBeGreaterThanOrEqual(5);
});

test('the leave form survives a reload of the app; its document, whose blob is gone, is asked for again', async ({
  page,
  backend,
}) => {
  await backend.acknowledgeNotices(EMPLOYEE);
  await logInToHome(page, EMPLOYEE);
  await page.getByRole('button', { name: 'แจ้งลา', exact: true }).click();
  await page.getByRole('combobox', { name: 'ระยะเวลา', exact: true }).click();
  await page.getByRole('menuitem', { name: 'ลาครึ่งวัน' }).click();
  await page.getByLabel('จำนวนชั่วโมง (เริ่มต้น 4.0)', { exact: true }).fill('2.5');
  await page.getByLabel(REASON, { exact: true }).fill('พาบุตรไปพบแพทย์');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: NO_DOCUMENT, exact: true }).click();
  await (await chooser).setFiles(pdfFile('ใบนัดแพทย์.pdf'));
  await expect(page.getByRole('button', { name: 'ใบนัดแพทย์.pdf', exact: true })).toBeVisible();

  // As if the app were killed: the page starts again from the stored login.
  await page.reload();
  await expect(page.getByLabel(`ชื่อพนักงาน: ${EMPLOYEE.name}`)).toBeVisible();
  await page.getByRole('button', { name: 'แจ้งลา', exact: true }).click();
  await expect(page.getByText('กู้คืนแบบฟอร์มที่กรอกไว้', { exact: true })).toBeVisible();
  await expect(messageBar(page, 'ไม่พบไฟล์ที่เลือก กรุณาเลือกใหม่')).toBeVisible();
  await expect(page.getByLabel(REASON, { exact: true })).toHaveValue('พาบุตรไปพบแพทย์');
  await expect(page.getByLabel('จำนวนชั่วโมง (เริ่มต้น 4.0)', { exact: true })).toHaveValue('2.5');
  await expect(page.getByRole('combobox', { name: 'ระยะเวลา', exact: true })).toContainText(
    'ลาครึ่งวัน',
  );
  await expect(page.getByRole('button', { name: NO_DOCUMENT, exact: true })).toBeVisible();
  await saveScreenshot(page, 'weak-signal-leave-draft-restored');

  // The employee's own logout forgets it: the next login starts from an empty form.
  await page.getByLabel('ย้อนกลับ').click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await logIn(page, EMPLOYEE.card, EMPLOYEE.tel);
  await page.getByRole('button', { name: 'แจ้งลา', exact: true }).click();
  await expect(page.getByRole('button', { name: 'ส่งคำขอลา', exact: true })).toBeVisible();
  await expect(page.getByLabel(REASON, { exact: true })).toHaveValue('');
  await expect(page.getByText('กู้คืนแบบฟอร์มที่กรอกไว้', { exact: true })).toBeHidden();
});

test('the leave form is still there when the same employee logs in again after the session expired', async ({
  page,
  backend,
}) => {
  await backend.acknowledgeNotices(EMPLOYEE);
  await logInToHome(page, EMPLOYEE);
  await page.getByRole('button', { name: 'แจ้งลา', exact: true }).click();
  await page.getByLabel(REASON, { exact: true }).fill('ธุระด่วนที่บ้าน');
  await page.getByRole('combobox', { name: 'ประเภทการลา', exact: true }).click();
  await page.getByRole('menuitem', { name: 'ลาป่วย' }).click();

  // A reset forgets every login the backend handed out; the next request finds out.
  await backend.control('reset');
  await backend.acknowledgeNotices(EMPLOYEE);
  await page.getByLabel('ย้อนกลับ').click();
  await page.getByRole('tab', { name: 'ห้องปฏิบัติงาน' }).click();
  await expect(page.getByLabel('เลขบัตรประชาชน หรือ Administrator')).toBeVisible();

  await logInToHome(page, EMPLOYEE);
  await page.getByRole('button', { name: 'แจ้งลา', exact: true }).click();
  await expect(page.getByText('กู้คืนแบบฟอร์มที่กรอกไว้', { exact: true })).toBeVisible();
  await expect(page.getByLabel(REASON, { exact: true })).toHaveValue('ธุระด่วนที่บ้าน');
  await expect(page.getByRole('combobox', { name: 'ประเภทการลา', exact: true })).toContainText(
    'ลาป่วย',
  );
});
