import type { Locator } from '@playwright/test';

import {
  EMPLOYEE,
  expect,
  factoryTime,
  logInToHome,
  messageBar,
  saveScreenshot,
  test,
  expectAccessible,
} from './fixtures';
import { pdfFile } from './fixtures/files';

const NO_DOCUMENT = 'แนบหลักฐาน (PDF หรือภาพ ≤ 5MB)';
const REASON = 'รายละเอียดการขอลา';
const WHITE = 'rgb(255, 255, 255)';

/** The colour a person sees behind an element: the first opaque ground at or above it. */
const groundOf = (locator: Locator) =>
  locator.evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  });

test('journey 4: a half-day leave request with its document', async ({ page, backend }) => {
  // The calendar opens on today, which the request then starts on.
  await backend.pinClock(page, factoryTime('09:30'));
  await backend.acknowledgeNotices(EMPLOYEE);
  await logInToHome(page, EMPLOYEE);
  await page.getByRole('button', { name: 'แจ้งลา', exact: true }).click();

  // The seed: one approved day of sick leave, two pending days of vacation.
  await expect(page.getByText('สรุปวันลา — อนุมัติ 1.0 · รออนุมัติ 2.0 วัน')).toBeVisible();
  await expect(page.getByText('ลาพักร้อน คงเหลือ 6.0 / 6.0 วัน (ใช้ไป 0.0)')).toBeVisible();

  // The first tap on a drop-down opens it, however soon after the form appears.
  await page.getByRole('combobox', { name: 'ระยะเวลา', exact: true }).click();
  // Menus and the calendar are the app's white, not the kit's tinted surfaces.
  await expect.poll(() => groundOf(page.getByRole('menuitem', { name: 'ลาครึ่งวัน' }))).toBe(WHITE);
  await page.getByRole('menuitem', { name: 'ลาครึ่งวัน' }).click();
  await expect(page.getByRole('combobox', { name: 'ช่วง', exact: true })).toContainText('เช้า');
  await expect(page.getByText('จำนวนชั่วโมง (เริ่มต้น 4.0)', { exact: true })).toBeVisible();

  await page.getByLabel(REASON, { exact: true }).fill('พาบุตรไปพบแพทย์ตามนัด');

  // The calendar opens on today in the browser's own time zone; today is a valid first day.
  const [year, month, day] = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth(), now.getDate()];
  });
  await page.getByRole('button', { name: 'เลือกวันเริ่มต้น', exact: true }).click();
  await expect.poll(() => groundOf(page.getByText('เลือกวันที่', { exact: true }))).toBe(WHITE);
  await page.getByTestId(`react-native-paper-dates-day-${year}-${month}-${day}`).click();
  await page.getByRole('button', { name: 'บันทึก', exact: true }).click();
  const shown = `${String(day).padStart(2, '0')}/${String(month + 1).padStart(2, '0')}/${year}`;
  await expect(page.getByRole('button', { name: `วันเริ่มต้น: ${shown}` })).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: NO_DOCUMENT, exact: true }).click();
  await (await chooser).setFiles(pdfFile('ใบนัดแพทย์.pdf'));
  await expect(page.getByRole('button', { name: 'ใบนัดแพทย์.pdf', exact: true })).toBeVisible();

  // Hours that are not a number hold the request back; the form stays as it was.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/leave_create.php')) sent.push(request.method());
  });
  const hours = page.getByLabel('จำนวนชั่วโมง (เริ่มต้น 4.0)', { exact: true });
  await hours.fill('abc');
  await page.getByRole('button', { name: 'ส่งคำขอลา', exact: true }).click();
  await expect(messageBar(page, 'กรุณาระบุจำนวนชั่วโมงเป็นตัวเลข')).toBeVisible();
  await expect(hours).toHaveValue('abc');
  await expect(page.getByRole('button', { name: 'ใบนัดแพทย์.pdf', exact: true })).toBeVisible();
  expect(sent).toEqual([]);

  await hours.fill('4');
  await page.getByRole('button', { name: 'ส่งคำขอลา', exact: true }).click();
  await expect(messageBar(page, 'ส่งคำขอลาเรียบร้อย')).toBeVisible();
  expect(sent).toEqual(['POST']);
  // The reason and the document are cleared; duration, date and period keep their choices.
  await expect(page.getByLabel(REASON, { exact: true })).toHaveValue('');
  await expect(page.getByRole('button', { name: NO_DOCUMENT, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: `วันเริ่มต้น: ${shown}` })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'ระยะเวลา', exact: true })).toContainText(
    'ลาครึ่งวัน',
  );
  // Half a day more is pending, and the new request heads the history.
  await expect(page.getByText('สรุปวันลา — อนุมัติ 1.0 · รออนุมัติ 2.5 วัน')).toBeVisible();
  await expect(page.getByText(/^ลา.+ · /).first()).toHaveText('ลากิจ · ครึ่งวันเช้า 4 ชม.');
  await expectAccessible(page, 'the leave screen after a request');
  await saveScreenshot(page, 'journey-4-leave-request');
});
