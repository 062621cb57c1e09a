/*
 * Makes the development backend fail on demand and checks that the app says so in Thai, stays
 * usable and recovers. The tests finish their own backend calls first, set a fault, act in the
 * browser, then switch the fault off and repeat the action. An HTML error page and a dropped
 * connection have to give different messages.
 */
import {
  EMPLOYEE,
  expect,
  logIn,
  logInToHome,
  messageBar,
  saveScreenshot,
  statusCard,
  test,
  expectAccessible,
} from './fixtures';

/** What the app says about a server failure answered by an HTML error page. */
const SERVER_DOWN = 'เซิร์ฟเวอร์ขัดข้อง กรุณาลองใหม่ภายหลัง';
/** What the app says when the connection is dropped without an answer. */
const NO_ANSWER = 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ กรุณาตรวจสอบอินเทอร์เน็ต';

test('journey 8: a login answered by an HTML error page shows the error, the next try gets in', async ({
  page,
  backend,
}) => {
  // Comes before the acknowledgement, because a reset publishes the notices again.
  await backend.control('reset', { checkedIn: false });
  await backend.acknowledgeNotices(EMPLOYEE);
  // No paths are given, so the fault is not limited to one endpoint. acknowledgeNotices must be
  // done by now, as it throws on any answer that is not a successful 200.
  await backend.fault('html500');
  await logIn(page, EMPLOYEE.card, EMPLOYEE.tel);
  await expect(messageBar(page, SERVER_DOWN)).toBeVisible();
  await expect(page.getByRole('button', { name: 'เข้าสู่ระบบ', exact: true })).toBeEnabled();
  await saveScreenshot(page, 'journey-8-login-html500');

  await backend.fault('off');
  // The card and phone number are not typed again: the failed try must have left them in the form.
  await page.getByRole('button', { name: 'เข้าสู่ระบบ', exact: true }).click();
  await expect(statusCard(page, 'ชื่อพนักงาน', EMPLOYEE.name)).toBeVisible();
  await expect(statusCard(page, 'สถานะวันนี้', 'ยังไม่เข้างาน')).toBeVisible();
  await saveScreenshot(page, 'journey-8-login-recovered');
});

test('journey 8: a workroom reload that gets no answer keeps the last stations, the next one recovers', async ({
  page,
  backend,
}) => {
  await backend.acknowledgeNotices(EMPLOYEE);
  await logInToHome(page, EMPLOYEE);
  const workroomTab = page.getByRole('tab', { name: 'ห้องปฏิบัติงาน' });
  await workroomTab.click();
  await expect(page.getByText('ห้องผสม', { exact: true })).toBeVisible();

  await backend.fault('drop', { paths: ['/api/workroom.php'] });
  // Pressing the tab that is already open asks for the stations again; the first load above
  // supplied the ones that have to stay.
  await workroomTab.click();
  await expect(page.getByText(NO_ANSWER, { exact: true })).toBeVisible();
  await expect(page.getByText('ห้องผสม', { exact: true })).toBeVisible();
  await saveScreenshot(page, 'journey-8-workroom-no-answer');

  // Still usable: the other tab and back again.
  await page.getByRole('tab', { name: 'Check-in' }).click();
  await expect(page.getByRole('button', { name: 'Profile', exact: true })).toBeVisible();
  await backend.fault('off');
  await workroomTab.click();
  await expect(page.getByText('ข้อมูลการผลิต', { exact: true })).toBeVisible();
  await expect(page.getByText(NO_ANSWER, { exact: true })).toBeHidden();
  await expect(page.getByText('ห้องผสม', { exact: true })).toBeVisible();
  await saveScreenshot(page, 'journey-8-workroom-recovered');
});

test('journey 8: the history shows each failure with a retry, and the retry after recovery lists the days', async ({
  page,
  backend,
}) => {
  await backend.acknowledgeNotices(EMPLOYEE);
  await logInToHome(page, EMPLOYEE);
  // Set after the login and limited to the history's path, so the home tab loads normally.
  await backend.fault('drop', { paths: ['/api/attendance_history.php'] });
  await page.getByRole('button', { name: 'ดูประวัติ', exact: true }).click();
  await expect(page.getByText(NO_ANSWER, { exact: true })).toBeVisible();
  const retry = page.getByRole('button', { name: 'ลองใหม่', exact: true });

  // Changing the kind of failure proves that the retry really asks again: the message has to turn
  // from no answer into a server error.
  await backend.fault('html500', { paths: ['/api/attendance_history.php'] });
  await retry.click();
  await expect(page.getByText(SERVER_DOWN)).toBeVisible();
  await expectAccessible(page, 'the history that failed to load');
  await saveScreenshot(page, 'journey-8-history-html500');

  await backend.fault('off');
  await retry.click();
  await expect(page.getByText(SERVER_DOWN)).toBeHidden();
  // The seed's four past days: three complete, one left open.
  await expect(page.getByText('ครบถ้วน', { exact: true })).toHaveCount(3);
  await expect(page.getByText('ไม่สมบูรณ์', { exact: true })).toHaveCount(1);
  await saveScreenshot(page, 'journey-8-history-recovered');
});
