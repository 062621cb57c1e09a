import {
  EMPLOYEE,
  SEED_NOTICES,
  acknowledgeOnLockScreen,
  expect,
  logIn,
  saveScreenshot,
  statusCard,
  test,
  expectAccessible,
} from './fixtures';

const CARD_FIELD = 'เลขบัตรประชาชน หรือ Administrator';
const TEL_FIELD = 'เบอร์โทรศัพท์';

test('the login screen shows its Thai texts with the icons drawn', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('ไม่ต้องสมัครใหม่ — ใช้เลขบัตรและเบอร์โทรในทะเบียนพนักงาน')).toBeVisible();
  await expect(page.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeVisible();
  // Icons are glyphs of an icon font: drawn only once that font has loaded.
  await expect
    .poll(() =>
      page.evaluate(() => {
        let loaded = false;
        document.fonts.forEach((font) => {
          if (/material/i.test(font.family) && font.status === 'loaded') loaded = true;
        });
        return loaded;
      }),
    )
    .toBe(true);
  await expectAccessible(page, 'the login screen');
  await saveScreenshot(page, 'login');
});

test('journey 1: a remembered login is filled in again after logging out from the profile', async ({
  page,
}) => {
  await logIn(page, EMPLOYEE.card, EMPLOYEE.tel, true);
  // A fresh account has the seed's notices waiting: they cover the app until acknowledged.
  await acknowledgeOnLockScreen(page, SEED_NOTICES);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(statusCard(page, 'ชื่อ-นามสกุล', EMPLOYEE.name)).toBeVisible();
  await expect(statusCard(page, 'เลขบัตรประชาชน', EMPLOYEE.card)).toBeVisible();
  await expect(statusCard(page, 'เบอร์โทรศัพท์', EMPLOYEE.tel)).toBeVisible();
  await expectAccessible(page, 'the profile');
  // The profile's own logout button; the home title bar's icon stays beneath, out of sight.
  await page.getByRole('button', { name: 'Logout', exact: true }).filter({ visible: true }).click();
  await expect(page.getByLabel(CARD_FIELD)).toHaveValue(EMPLOYEE.card);
  await expect(page.getByLabel(TEL_FIELD, { exact: true })).toHaveValue(EMPLOYEE.tel);
  await expectAccessible(page, 'the login screen, remembered');
  await saveScreenshot(page, 'journey-1-remembered-login');
});
