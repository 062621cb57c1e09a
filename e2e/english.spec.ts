/*
 * Walks the app in a browser whose locale is en-US and checks that its texts come out in English.
 * The first test runs once per phone size, from login to profile, with a screenshot along the way
 * at the main screens. The second starts in English, switches to Thai on the login screen,
 * reloads, and switches back from the profile. Both leave the seed's notices pending, so the lock
 * screen is part of the path and has to be acknowledged before the home tab can be used.
 */
import type { Page } from '@playwright/test';

import {
  COMPANY,
  EMPLOYEE,
  SEED_NOTICES,
  expect,
  lockScreenWith,
  saveScreenshot,
  standAt,
  test,
} from './fixtures';

/**
 * The name goes into the test's title and the screenshot's file name, so it must be unique or one
 * size would overwrite the other's pictures.
 */
const SIZES = [
  { name: '390x844', width: 390, height: 844 },
  { name: '320x640', width: 320, height: 640 },
];

/** The Thai letters the page shows outside the given texts, which the backend sent. */
const thaiOutside = (page: Page, allowed: string[]) =>
  page.evaluate((sent) => {
    // Cuts the allowed texts out, then collects the runs of Thai characters left. "Log in ภาษาไทย"
    // gives ["ภาษาไทย"] with nothing allowed, and an empty list once that text is allowed; match
    // returns null when it finds nothing.
    const rest = sent.reduce((text, part) => text.split(part).join(''), document.body.innerText);
    return rest.match(/[\u0E00-\u0E7F]+/g) ?? [];
  }, allowed);

/** The phone's first language is English. */
test.use({ locale: 'en-US' });

for (const size of SIZES) {
  test(`an English phone goes through the app in English (${size.name})`, async ({
    page,
    context,
  }) => {
    await page.setViewportSize(size);
    // The distance checked on the home screen needs a position, which the browser lacks until this
    // call.
    await standAt(context, COMPANY);
    const shot = (screen: string) => saveScreenshot(page, `english-${screen}-${size.name}`);

    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
    // Only the way back to Thai is written in Thai.
    expect(await thaiOutside(page, [])).toEqual(['ภาษาไทย']);
    await shot('login');
    await page.getByLabel('ID card number or Administrator').fill(EMPLOYEE.card);
    await page.getByLabel('Phone number', { exact: true }).fill(EMPLOYEE.tel);
    await page.getByRole('button', { name: 'Log in' }).click();

    await expect(lockScreenWith(page, SEED_NOTICES[0])).toBeVisible();
    await expect(page.getByText('Notice', { exact: true })).toBeVisible();
    await shot('lock');
    for (const title of SEED_NOTICES) {
      // Waiting for the title keeps the click from landing on the notice before it, as the button
      // has the same name on both.
      await expect(lockScreenWith(page, title)).toBeVisible();
      await page.getByRole('button', { name: 'Read · Acknowledge', exact: true }).click();
    }

    await expect(page.getByText('Home', { exact: true })).toBeVisible();
    await expect(page.getByLabel(`Employee: ${EMPLOYEE.name}`)).toBeVisible();
    await expect(page.getByLabel("Today's status: Checked in")).toBeVisible();
    await expect(page.getByText('In 08:01 · Out -', { exact: true })).toBeVisible();
    await expect(page.getByText(/from the company \(radius 25\u00A0m\)$/)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Workroom' })).toBeVisible();
    await shot('home');

    await page.getByRole('button', { name: 'History', exact: true }).click();
    await expect(page.getByText('Attendance history', { exact: true })).toBeVisible();
    // `days?` accepts both "1 day worked" and "2 days worked".
    await expect(page.getByText(/^[A-Z][a-z]+ \d{4} · \d+ days? worked · /).first()).toBeVisible();
    await shot('history');
    await page.getByLabel('Back').click();

    await page.getByRole('button', { name: 'Leave', exact: true }).click();
    await expect(page.getByText('Leave request', { exact: true })).toBeVisible();
    await page.getByRole('combobox', { name: 'Duration', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Half day' }).click();
    await expect(page.getByLabel(/^Hours \(default /)).toBeVisible();
    await page.getByRole('button', { name: 'Choose start date' }).click();
    // The toolkit's own calendar texts follow the language.
    await expect(page.getByText('Save', { exact: true })).toBeVisible();
    await shot('leave-calendar');
    // No day is tapped: the date the calendar opened on is saved, and the button then has to carry
    // a full date.
    await page.getByText('Save', { exact: true }).click();
    await expect(
      page.getByRole('button', { name: /^Start date: \d{2}\/\d{2}\/\d{4}$/ }),
    ).toBeVisible();
    await shot('leave');
    await page.getByLabel('Back').click();

    await page.getByRole('tab', { name: 'Workroom' }).click();
    await expect(page.getByText('Production', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start', exact: true }).first()).toBeVisible();
    await shot('workroom');
    await page.getByRole('tab', { name: 'Check-in' }).click();

    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(page.getByText('Remind me to check out', { exact: true })).toBeVisible();
    await shot('profile');
    // The button names the language it switches to, not the one in use.
    const language = page.getByRole('button', { name: 'Language: ภาษาไทย' });
    // The screenshot takes in the viewport, not the full page, so the button has to be scrolled
    // into it first.
    await language.scrollIntoViewIfNeeded();
    await expect(language).toBeVisible();
    await shot('profile-language');
  });
}

test('the choice of language is kept on the device and applies to every screen at once', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'ภาษาไทย' }).click();
  await expect(page.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeVisible();
  // A reload drops what the page held in memory, and the locale is still en-US, so Thai afterwards
  // can only come from the stored choice.
  await page.reload();
  await expect(page.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeVisible();
  await page.getByLabel('เลขบัตรประชาชน หรือ Administrator').fill(EMPLOYEE.card);
  await page.getByLabel('เบอร์โทรศัพท์', { exact: true }).fill(EMPLOYEE.tel);
  await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
  for (const title of SEED_NOTICES) {
    await expect(lockScreenWith(page, title)).toBeVisible();
    await page.getByRole('button', { name: 'อ่านแล้ว · รับทราบ', exact: true }).click();
  }
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'ภาษา: English' }).click();
  await expect(page.getByText('Remind me to check out', { exact: true })).toBeVisible();
  // No reload happens after the switch, so the home title and the tab's name show that screens
  // already open change language too.
  await page.getByLabel('Back').click();
  await expect(page.getByText('Home', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Workroom' })).toBeVisible();
});
