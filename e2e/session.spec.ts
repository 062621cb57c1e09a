/*
 * Logs in with the card remembered, makes the backend forget the login, and moves on through the
 * app until it is sent back to the login screen. The reset comes only once the history is open, so
 * the session ends in the middle of use.
 */
import {
  EMPLOYEE,
  expect,
  logIn,
  messageBar,
  saveScreenshot,
  test,
  expectAccessible,
} from './fixtures';

test('a login the backend has forgotten returns to the login screen with the reason, the remembered card kept', async ({
  page,
  backend,
}) => {
  await backend.acknowledgeNotices(EMPLOYEE);
  await logIn(page, EMPLOYEE.card, EMPLOYEE.tel, true);
  await expect(page.getByText('หน้าแรก', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'ดูประวัติ', exact: true }).click();
  await expect(page.getByText('ประวัติการเข้างาน', { exact: true })).toBeVisible();

  // A reset forgets every login the backend handed out.
  await backend.control('reset');
  await page.getByRole('button', { name: 'ย้อนกลับ', exact: true }).click();
  await page.getByRole('tab', { name: 'ห้องปฏิบัติงาน' }).click();

  await expect(messageBar(page, 'การเข้าสู่ระบบหมดอายุหรือไม่ถูกต้อง กรุณาเข้าสู่ระบบใหม่')).toBeVisible();
  const card = page.getByLabel('เลขบัตรประชาชน หรือ Administrator');
  await expect(card).toBeVisible();
  await expect(card).toHaveValue(EMPLOYEE.card);
  // A count of zero is stricter than being hidden: the home's title must be gone from the page,
  // not just lie beneath the login screen.
  await expect(page.getByText('หน้าแรก', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'ห้องปฏิบัติงาน' })).toHaveCount(0);
  await expectAccessible(page, 'the login screen after the session ended');
  await saveScreenshot(page, 'session-expired');
});
