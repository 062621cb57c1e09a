// Start-up with a stored login: the time from a reload to the home's status card, with and without
// the kept answers, while the backend answers today's status 2 s late (its `slow` fault mode).
// Usage: node scripts/benchKeptStart.mjs http://127.0.0.1:PORT (a fresh devserver serving a web
// build for that address, with Chromium at /usr/bin/chromium).
import { chromium } from '@playwright/test';
const origin = process.argv[2];
const control = (path, body) =>
  fetch(`${origin}/__dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.goto(origin);
const inputs = page.locator('input');
await inputs.nth(0).fill('1103700123456');
await inputs.nth(1).fill('0812345678');
await page
  .getByRole('button', { name: /เข้าสู่ระบบ|Login/ })
  .first()
  .click();
// Acknowledge the seed's notices.
for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'อ่านแล้ว · รับทราบ' }).click();
const card = page.getByLabel('สถานะวันนี้: เข้างานแล้ว', { exact: true });
await card.waitFor();
await page.waitForFunction(() =>
  (localStorage.getItem('kept_answers') ?? '').includes('checked_in'),
);
await control('fault', { mode: 'slow', delay_ms: 2000, paths: ['/api/attendance_status.php'] });
const rows = [];
for (let run = 0; run < 5; run++) {
  for (const kept of [true, false]) {
    if (!kept) await page.evaluate(() => localStorage.removeItem('kept_answers'));
    const t0 = Date.now();
    await page.reload();
    await card.waitFor({ timeout: 20000 });
    rows.push({ kept, ms: Date.now() - t0 });
    // Let the slow answer arrive and be kept again.
    await page.waitForFunction(
      () => (localStorage.getItem('kept_answers') ?? '').includes('checked_in'),
      null,
      { timeout: 20000 },
    );
    await page.waitForTimeout(2500);
  }
}
await control('fault', { mode: 'off' });
const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
for (const kept of [true, false])
  console.log(
    `${kept ? 'kept' : 'none'}: median ${median(rows.filter((r) => r.kept === kept).map((r) => r.ms))} ms of`,
    rows
      .filter((r) => r.kept === kept)
      .map((r) => r.ms)
      .join(', '),
  );
await browser.close();
