import { EMPLOYEE, expect, logInToHome, saveScreenshot, test } from './fixtures';

test("a month's summary is one printable page with the company and the employee", async ({
  page,
  backend,
}) => {
  await backend.acknowledgeNotices(EMPLOYEE);
  await logInToHome(page, EMPLOYEE);
  await page.getByRole('button', { name: 'ดูประวัติ', exact: true }).click();
  const first = page.getByRole('heading', { name: /^\S+ \d{4} · มาทำงาน / }).first();
  await expect(first).toBeVisible();
  const title = (await first.textContent()) ?? '';

  // A browser prints instead of sharing: the page goes into a frame of its own. The month held
  // over the list's top edge lies over its own header there, and takes the tap in its place.
  await page.getByRole('button', { name: 'ส่งสรุปเดือนนี้' }).first().click({ force: true });
  await expect.poll(() => page.frames().length).toBe(2);
  const html = await page.frames()[1]!.content();
  expect(html).toContain('<title>attendance-');
  expect(html).toContain('บริษัท Kovrel จำกัด');
  expect(html).toContain(`พนักงาน: ${EMPLOYEE.name}`);
  expect(html).toContain(title);
  expect(html).not.toContain(EMPLOYEE.card);
  expect(html).not.toContain(EMPLOYEE.tel);

  // The page as it prints, with the app's own Thai font, for review.
  await page.setViewportSize({ width: 794, height: 1123 });
  await page.setContent(html, { waitUntil: 'networkidle' });
  await expect(page.getByRole('table')).toBeVisible();
  expect(await page.evaluate(() => document.fonts.check("12px 'ReportThai'", 'ก'))).toBe(true);
  await saveScreenshot(page, 'month-report');
});
