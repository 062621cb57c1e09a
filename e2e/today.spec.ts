import type { Page } from '@playwright/test';

import {
  ADMIN,
  COMPANY,
  EMPLOYEE,
  expect,
  factoryTime,
  logIn,
  logInToHome,
  messageBar,
  saveScreenshot,
  standAt,
  statusCard,
  test,
  expectAccessible,
} from './fixtures';
import { pngFile } from './fixtures/files';

/** About 11 m north-east of the company point: inside the 25 m radius. */
const INSIDE = { latitude: COMPANY.latitude + 0.00007, longitude: COMPANY.longitude + 0.00007 };
/** 120 m north of the company point. */
const STREET = { latitude: COMPANY.latitude + 0.001078, longitude: COMPANY.longitude };
/** The latitude as the check-in sends it: the shortest text that reads back as the same number. */
const SENT_TOWN_LATITUDE = String(COMPANY.latitude + 0.011);
/** 1.2 km north of the company point. */
const TOWN = { latitude: COMPANY.latitude + 0.011, longitude: COMPANY.longitude };

const BANNER = 'กำลังตรวจสอบตำแหน่งสำหรับ Check-in อัตโนมัติ...';

/** The employee switches to another app and back, as the browser tells it by the page's visibility. */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

test("today at a glance: the day's times, the hours worked moving on, and where the employee stands", async ({
  page,
  context,
  backend,
}) => {
  // The demo employee has checked in at 08:01 today.
  await backend.pinClock(page, factoryTime('10:16'));
  await backend.acknowledgeNotices(EMPLOYEE);
  await standAt(context, INSIDE);

  await logInToHome(page, EMPLOYEE);
  await expect(statusCard(page, 'สถานะวันนี้', 'เข้างานแล้ว')).toBeVisible();
  await expect(page.getByText('วันนี้', { exact: true })).toBeVisible();
  await expect(page.getByText('เข้างาน 08:01 · ออกงาน -', { exact: true })).toBeVisible();
  await expect(page.getByText('ทำงานแล้ว 2 ชม. 15 นาที', { exact: true })).toBeVisible();
  await page.clock.fastForward('01:00');
  await expect(page.getByText('ทำงานแล้ว 2 ชม. 16 นาที', { exact: true })).toBeVisible();

  await expect(page.getByText('ห่างจากบริษัท 11 ม. (รัศมี 25 ม.)', { exact: true })).toBeVisible();
  await expect(page.getByText('อยู่ในพื้นที่', { exact: true })).toHaveCSS('color', 'rgb(46, 125, 50)');
  await expectAccessible(page, 'the home, checked in');
  await saveScreenshot(page, 'today-inside');

  // Back from another app: measured again, and nothing is sent.
  const sent: string[] = [];
  page.on('request', (r) => sent.push(new URL(r.url()).pathname));
  await leaveAndComeBack(page);
  await expect.poll(() => sent).toContain('/api/company_location.php');
  await expect(page.getByText('ห่างจากบริษัท 11 ม. (รัศมี 25 ม.)', { exact: true })).toBeVisible();
  expect(sent).not.toContain('/api/checkin.php');
});

test('refused for the distance, the bar offers the photo check-in, which sends no position', async ({
  page,
  context,
  backend,
}) => {
  await backend.control('reset', { checkedIn: false });
  await backend.acknowledgeNotices(EMPLOYEE);
  await standAt(context, TOWN);
  const checkins: { latitude: string | undefined; photo: boolean }[] = [];
  page.on('request', (r) => {
    if (!r.url().endsWith('/api/checkin.php')) return;
    const body = r.postDataBuffer()?.toString('latin1') ?? '';
    checkins.push({
      latitude: /name="latitude"\r\n\r\n([^\r]*)\r\n/.exec(body)?.[1],
      photo: body.includes('name="photo"'),
    });
  });

  await logInToHome(page, EMPLOYEE);
  await expect(page.getByText('ห่างจากบริษัท 1.2 กม. (รัศมี 25 ม.)', { exact: true })).toBeVisible();
  await expect(page.getByText(BANNER, { exact: true })).toBeHidden();
  await expect(statusCard(page, 'สถานะวันนี้', 'ยังไม่เข้างาน')).toBeVisible();
  expect(checkins).toEqual([]);

  await page.getByRole('button', { name: 'Check-in', exact: true }).click();
  await expect(messageBar(page, /^คุณอยู่นอกพื้นที่บริษัท/)).toBeVisible();
  const instead = page.getByRole('button', { name: 'ถ่ายรูปแทน', exact: true });
  await expect(instead).toBeVisible();
  expect(checkins).toEqual([{ latitude: SENT_TOWN_LATITUDE, photo: false }]);
  await expectAccessible(page, 'the home with a refusal bar');
  await saveScreenshot(page, 'today-refused');

  // Scrolled to the end, the last button sits above the bar, not under it.
  const profile = page.getByRole('button', { name: 'Profile', exact: true });
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 2000);
  // Its lowest edge, not only its middle, is clear of the bar.
  const lowEdgeClear = () =>
    profile.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.bottom - 2);
      return top !== null && element.contains(top);
    });
  await expect.poll(lowEdgeClear).toBe(true);

  await instead.click();
  await expect(page.getByText('ตำแหน่งของคุณอยู่นอกพื้นที่ที่กำหนด กรุณาถ่ายรูปเพื่อยืนยันการเข้างาน')).toBeVisible();
  await expect(page.getByText('ไม่พบสัญญาณ GPS กรุณาถ่ายรูปยืนยันเพื่อ Check-in')).toBeHidden();
  expect(checkins).toHaveLength(1);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'ถ่ายรูป', exact: true }).click();
  await (await chooser).setFiles(pngFile('instead.png'));
  await page.getByRole('button', { name: 'ยืนยัน Check-in', exact: true }).click();
  await expect(messageBar(page, /^Check-in สำเร็จ/)).toBeVisible();
  await expect(statusCard(page, 'สถานะวันนี้', 'เข้างานแล้ว')).toBeVisible();
  // The photo check-in went out as the second request only after the tap (its fields, position
  // 0.0 and the photo part, are pinned by the photo screen's own tests).
  expect(checkins).toHaveLength(2);
  expect(checkins[0]).toEqual({ latitude: SENT_TOWN_LATITUDE, photo: false });
});

test('the administrator is told Check-in works anywhere, nothing is measured, and "25 ม." stays on one line', async ({
  page,
  context,
  backend,
}) => {
  await backend.acknowledgeNotices(ADMIN);
  await standAt(context, STREET);
  await logInToHome(page, ADMIN);
  await expect(page.getByText('ผู้ดูแลระบบ — Check-in ได้ทุกที่', { exact: true })).toBeVisible();
  await expect(page.getByText(/^ห่างจากบริษัท/)).toHaveCount(0);
  // The automatic check-in (which measures, as it must) is over; from here nothing measures.
  await expect(page.getByText(BANNER, { exact: true })).toBeHidden();
  await expect(statusCard(page, 'สถานะวันนี้', 'เข้างานแล้ว')).toBeVisible();
  const sent: string[] = [];
  page.on('request', (r) => sent.push(new URL(r.url()).pathname));
  await leaveAndComeBack(page);
  await page.getByRole('button', { name: 'รีเฟรช', exact: true }).click();
  await expect.poll(() => sent).toContain('/api/attendance_status.php');
  await expect(statusCard(page, 'ชื่อพนักงาน', ADMIN.name)).toBeVisible();
  expect(sent).not.toContain('/api/company_location.php');
  // The logout icon says what it does when the pointer rests on it.
  await expect(page.getByText('Logout', { exact: true })).toBeHidden();
  await page.getByRole('button', { name: 'Logout', exact: true }).hover();
  await expect(page.getByText('Logout', { exact: true })).toBeVisible();

  const note = page.getByText(/ไม่จำกัดระยะ 25\sม\./);
  await expect(note).toBeVisible();
  // Each piece of the text's layout box: "25 ม." must lie on one line of the card.
  const lines = await note.evaluate((element) => {
    const text = element.firstChild;
    const start = text?.textContent?.indexOf('25') ?? -1;
    if (!text || start < 0) return [];
    const range = document.createRange();
    range.setStart(text, start);
    range.setEnd(text, start + 5);
    return [...new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)))];
  });
  expect(lines).toHaveLength(1);
});

test('a first load that fails shows the retry view under the title bar, and trying again loads the page', async ({
  page,
  backend,
}) => {
  await backend.acknowledgeNotices(EMPLOYEE);
  await backend.fault('html500', { paths: ['/api/attendance_status.php'] });
  await logIn(page, EMPLOYEE.card, EMPLOYEE.tel);
  const retry = page.getByRole('button', { name: 'ลองใหม่', exact: true });
  await expect(retry).toBeVisible();
  await expect(page.getByText('หน้าแรก', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Check-in', exact: true })).toBeHidden();
  await expectAccessible(page, 'the home that failed to load');
  await saveScreenshot(page, 'today-first-load-failed');

  await backend.fault('off');
  await retry.click();
  await expect(statusCard(page, 'ชื่อพนักงาน', EMPLOYEE.name)).toBeVisible();
  await expect(statusCard(page, 'สถานะวันนี้', 'เข้างานแล้ว')).toBeVisible();
  await expect(retry).toBeHidden();
});
