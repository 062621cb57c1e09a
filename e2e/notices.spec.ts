import {
  ACK_BUTTON,
  EMPLOYEE,
  expect,
  isCovered,
  lockScreenWith,
  logInToHome,
  publishNoticeFromCli,
  saveScreenshot,
  test,
  expectAccessible,
} from './fixtures';

const TITLE = 'ปิดซ่อมบำรุงสายการผลิต 2';
const BODY = 'สายการผลิต 2 ปิดซ่อมบำรุงวันเสาร์นี้ 08:00–17:00 น. กรุณาเก็บอุปกรณ์ให้เรียบร้อย';
/** The shell polls the inbox every 20 seconds; one poll and the time to draw it. */
const ONE_POLL_MS = 25_000;

test('journey 6: a notice published from the command line locks the open app until acknowledged', async ({
  page,
  backend,
}) => {
  await backend.acknowledgeNotices(EMPLOYEE);
  await logInToHome(page, EMPLOYEE);
  await expect(page.getByRole('button', { name: 'Profile', exact: true })).toBeVisible();

  await publishNoticeFromCli(TITLE, BODY);
  await expect(lockScreenWith(page, TITLE)).toBeVisible({ timeout: ONE_POLL_MS });
  await expect(page.getByText('ใบแจ้งเตือน', { exact: true })).toBeVisible();
  await expect(page.getByText(BODY, { exact: true })).toBeVisible();
  // Everything beneath is out of reach: a tap on the tab bar or a home button lands on the
  // notice, and a screen reader no longer finds them.
  const hidden = { includeHidden: true } as const;
  expect(await isCovered(page.getByRole('tab', { name: 'ห้องปฏิบัติงาน', ...hidden }))).toBe(true);
  expect(
    await isCovered(page.getByRole('button', { name: 'Profile', exact: true, ...hidden })),
  ).toBe(true);
  await expect(page.getByRole('tab', { name: 'ห้องปฏิบัติงาน' })).toHaveCount(0);
  await expectAccessible(page, 'the lock screen');
  await saveScreenshot(page, 'journey-6-lock-screen');

  await page.getByRole('button', { name: ACK_BUTTON, exact: true }).click();
  await expect(lockScreenWith(page, TITLE)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Profile', exact: true })).toBeVisible();

  await page
    .getByRole('button', { name: 'แจ้งเตือน', exact: true })
    .filter({ visible: true })
    .click();
  await expect(
    page.getByRole('button', { name: new RegExp(`^${TITLE}.*รับทราบแล้ว$`) }),
  ).toBeVisible();
  await expectAccessible(page, 'the notice history');
  await saveScreenshot(page, 'journey-6-notice-history');
});
