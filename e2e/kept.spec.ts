/*
 * Seeds the browser's store with one good set of answers, then breaks the status endpoint and
 * reloads, so what the home shows can only come from that store. The wait for the store has to
 * come before the reload, or there may be nothing kept to show.
 */
import {
  EMPLOYEE,
  expect,
  logInToHome,
  messageBar,
  saveScreenshot,
  statusCard,
  test,
} from './fixtures';

test('the last answers kept: after a reload with the backend failing, the home still shows them with their age', async ({
  page,
  backend,
}) => {
  // The demo employee has checked in at 08:01 today.
  await backend.acknowledgeNotices(EMPLOYEE);
  await logInToHome(page, EMPLOYEE);
  await expect(statusCard(page, 'สถานะวันนี้', 'เข้างานแล้ว')).toBeVisible();
  // Fresh answers carry no age label, so the label found after the reload marks kept ones.
  await expect(page.getByText(/^ข้อมูลเมื่อ/)).toHaveCount(0);
  // The answers are written to the browser's store a moment after they arrive.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('kept_answers') ?? ''))
    .toContain('checked_in');

  await backend.fault('html500', { paths: ['/api/attendance_status.php'] });
  await page.reload();

  await expect(statusCard(page, 'สถานะวันนี้', 'เข้างานแล้ว')).toBeVisible();
  await expect(page.getByText(/^ข้อมูลเมื่อ \d\d:\d\d$/).filter({ visible: true })).toBeVisible();
  await expect(messageBar(page, /เซิร์ฟเวอร์/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'ลองใหม่' })).toHaveCount(0);
  await saveScreenshot(page, 'kept-home');

  await backend.fault('off');
});
