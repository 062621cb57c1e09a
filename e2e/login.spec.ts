import { expect, logIn, saveScreenshot, test } from './fixtures';

const EMPLOYEE = { card: '1103700123456', tel: '0812345678' };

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
  await saveScreenshot(page, 'login');
});

test('a remembered login is filled in again after logging out from the profile', async ({
  page,
}) => {
  await logIn(page, EMPLOYEE.card, EMPLOYEE.tel, true);
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText('สมชาย ใจดี')).toBeVisible();
  await page.getByRole('button', { name: 'Logout' }).last().click();
  await expect(page.getByLabel('เลขบัตรประชาชน หรือ Administrator')).toHaveValue(EMPLOYEE.card);
  await expect(page.getByLabel('เบอร์โทรศัพท์', { exact: true })).toHaveValue(EMPLOYEE.tel);
  await expect(page.getByRole('checkbox', { name: 'จำเลขบัตรประชาชนและเบอร์โทร' })).toBeChecked();
  await saveScreenshot(page, 'journey-1-remembered-login');
});
