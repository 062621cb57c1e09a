import type { Page } from '@playwright/test';

import {
  EMPLOYEE,
  backendCli,
  expect,
  factoryTime,
  logInToHome,
  saveScreenshot,
  test,
  expectAccessible,
} from './fixtures';

const THAI_MONTHS = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
];

/** Today in the browser's time zone, which is the factory's, as [year, month index, day]. */
const today = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth(), now.getDate()] as const;
  });

/** The month headers in the list, as a screen reader finds them. */
const monthHeaders = (page: Page) =>
  page.getByRole('heading', { name: /^\S+ \d{4} · มาทำงาน \d+ วัน · รวม / });

async function openHistory(page: Page) {
  await logInToHome(page, EMPLOYEE);
  await page.getByRole('button', { name: 'ดูประวัติ', exact: true }).click();
  await expect(page.getByText('ประวัติการเข้างาน', { exact: true })).toBeVisible();
}

test('this month heads the history with the days worked and the hours summed', async ({
  page,
  backend,
}) => {
  // A day late enough in its month that the seed's four past days fall in it too.
  await backend.pinClock(page, factoryTime('17:00', '2027-03-17'));
  // The seed's last four days, and today from 08:00 to 16:30.
  await backendCli(
    'set-checkin',
    '--card',
    EMPLOYEE.card,
    '--time',
    '08:00',
    '--checkout',
    '16:30',
  );
  await backend.acknowledgeNotices(EMPLOYEE);
  await openHistory(page);
  const [year, month] = await today(page);

  // 9:13:34 + 9:02:31 + 9:20:25 + 8:30:00, rounded once; the day without a check-out counts as
  // worked, not in hours.
  await expect(monthHeaders(page)).toHaveText([
    `${THAI_MONTHS[month]} ${year} · มาทำงาน 5 วัน · รวม 36 ชม. 6 นาที`,
  ]);
  await expect(page.getByText('ไม่ทราบเดือน', { exact: true })).toHaveCount(0);
  await expectAccessible(page, 'the history');
  await saveScreenshot(page, 'history-this-month');
});

test('a long history scrolls month by month, newest first, under the month it shows', async ({
  page,
  backend,
}) => {
  await backend.pinClock(page, factoryTime('09:00'));
  await backendCli('seed-large', '--card', EMPLOYEE.card, '--days', '400');
  await backend.acknowledgeNotices(EMPLOYEE);
  await openHistory(page);
  const [year, month] = await today(page);
  await expect(monthHeaders(page).first()).toHaveText(
    new RegExp(`^${THAI_MONTHS[month]} ${year} · มาทำงาน \\d+ วัน`),
  );

  // Scroll a screen at a time from the top: a month header is always held at the very top of the
  // list, and the months held go back one at a time. This month may be a single day long or a
  // whole month, so the count of screens is not fixed, only the months to reach.
  const seen: string[] = [];
  for (let step = 0; step < 40 && seen.length < 4; step += 1) {
    if (step > 0) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(300);
    }
    // The month header drawn just under the list's top edge, where a person reads the month
    // (the last one there in the page's order is the one painted over the others).
    const held = await page.evaluate(() => {
      const headings = Array.from(document.querySelectorAll('[role="heading"]')).filter((element) =>
        / · มาทำงาน /.test(element.textContent ?? ''),
      );
      let scroller = headings[0]?.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      if (!scroller) return '';
      const y = scroller.getBoundingClientRect().top + 16;
      const there = headings.filter((element) => {
        const box = element.getBoundingClientRect();
        return box.height > 0 && box.top <= y && box.bottom >= y;
      });
      return there.at(-1)?.textContent ?? '';
    });
    expect(held, `a month header at the top after ${step} screens`).not.toBe('');
    if (seen.at(-1) !== held) seen.push(held);
  }
  const names = seen.map((title) => title.split(' · ')[0]);
  const expected = Array.from({ length: names.length }, (_, back) => {
    const date = new Date(year, month - back, 1);
    return `${THAI_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  });
  expect(names).toHaveLength(4);
  expect(names).toStrictEqual(expected);
  await saveScreenshot(page, 'history-long-scrolled');
});
