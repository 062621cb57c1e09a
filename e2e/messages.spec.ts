/*
 * Checks where message bars appear and in what order: above the tab bar, above the lock screen's
 * button and over a dialog's backdrop. Failures are provoked by breaking one backend path after
 * login, so the app opens normally first. Position is judged by comparing boxes, and stacking by
 * asking the page which element is on top at a point, because a visibility check alone passes for
 * an element that something else is painted over.
 */
import type { Locator, Page } from '@playwright/test';

import {
  ACK_BUTTON,
  ADMIN,
  EMPLOYEE,
  expect,
  isCovered,
  lockScreenWith,
  logIn,
  logInToHome,
  messageBar,
  openWorkroom,
  saveScreenshot,
  SEED_NOTICES,
  test,
  expectAccessible,
} from './fixtures';

/** What the app says about an answer that is not JSON, such as a server's HTML error page. */
const UNREADABLE = /เซิร์ฟเวอร์/;

/** Whether `upper` ends above the top of `lower` on the screen. */
async function isAbove(upper: Locator, lower: Locator): Promise<boolean> {
  // An element without a box gives false, not an error. Touching edges count as above: a bar at y
  // 500 with height 48 ends at 548, which passes against a top of 548 and fails against 547.
  const [a, b] = [await upper.boundingBox(), await lower.boundingBox()];
  return a !== null && b !== null && a.y + a.height <= b.y;
}

const tabBar = (page: Page) => page.getByRole('tablist');

/**
 * Whether nothing is drawn over the middle of the element. A message bar lets taps through, so
 * for this look it is made hit-testable for a moment.
 */
function isDrawnOnTop(locator: Locator): Promise<boolean> {
  // Everything up to the return runs in one synchronous call inside the page, so no tap can arrive
  // while the styles are changed.
  return locator.evaluate((element) => {
    const chain: HTMLElement[] = [];
    for (let node: HTMLElement | null = element as HTMLElement; node; node = node.parentElement) {
      chain.push(node);
    }
    // Only inline values are saved, in the same order as the chain, so the index pairs each node
    // with its own. An empty string put back removes the inline value and lets the stylesheet rule
    // again.
    const before = chain.map((node) => node.style.pointerEvents);
    chain.forEach((node) => node.style.setProperty('pointer-events', 'auto'));
    const box = element.getBoundingClientRect();
    // Both calls use window coordinates, so no scroll offset is needed. A middle point outside the
    // window yields null, which counts as not on top.
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    chain.forEach((node, index) => (node.style.pointerEvents = before[index] ?? ''));
    return top !== null && element.contains(top);
  });
}

test('a green bar keeps its whole time before the red one after it, and both stay above the tab bar', async ({
  page,
  backend,
}) => {
  await backend.acknowledgeNotices(ADMIN);
  await logInToHome(page, ADMIN);
  // The check-in goes through; the status reload after it gets the broken page.
  await backend.fault('html500', { paths: ['/api/attendance_status.php'] });
  await page.getByRole('button', { name: 'Check-in', exact: true }).click();

  const green = messageBar(page, 'Check-in สำเร็จ');
  const red = messageBar(page, UNREADABLE);
  await expect(green).toBeVisible();
  expect(await isCovered(page.getByRole('tab', { name: 'ห้องปฏิบัติงาน' }))).toBe(false);
  expect(await isAbove(green, tabBar(page))).toBe(true);
  await saveScreenshot(page, 'messages-green-above-tab-bar');
  // Most of its four seconds later the green bar is still the one shown.
  await page.waitForTimeout(3_000);
  await expect(green).toBeVisible();
  // Three seconds in, the red bar must still be absent; the line after it then waits for the red
  // bar to take its turn.
  await expect(red).toHaveCount(0);
  await expect(red).toBeVisible();
  await expect(green).toHaveCount(0);
  expect(await isAbove(red, tabBar(page))).toBe(true);
});

test('a failed acknowledgement shows its red bar above the lock’s button, and the next tap gets through', async ({
  page,
  backend,
}) => {
  await logIn(page, EMPLOYEE.card, EMPLOYEE.tel);
  await expect(lockScreenWith(page, SEED_NOTICES[0])).toBeVisible();
  await backend.fault('html500', { paths: ['/api/notify_ack.php'] });
  const button = page.getByRole('button', { name: ACK_BUTTON, exact: true });
  await button.click();

  const bar = messageBar(page, UNREADABLE);
  await expect(bar).toBeVisible();
  await expect(lockScreenWith(page, SEED_NOTICES[0])).toBeVisible();
  expect(await isCovered(button)).toBe(false);
  expect(await isDrawnOnTop(bar)).toBe(true);
  expect(await isAbove(bar, button)).toBe(true);
  await saveScreenshot(page, 'messages-failed-acknowledgement');

  // The fault has to be lifted before the second tap, or that acknowledgement would fail too. The
  // second notice appearing shows that the first one was accepted.
  await backend.fault('off');
  await button.click();
  await expect(lockScreenWith(page, SEED_NOTICES[1])).toBeVisible();
});

test('a bar from the workroom dialog is drawn over the dialog’s dimmed backdrop', async ({
  page,
  backend,
}) => {
  await backend.acknowledgeNotices(EMPLOYEE);
  await logInToHome(page, EMPLOYEE);
  await openWorkroom(page);

  const dialog = page.getByTestId('workroom-confirm');
  await page.getByRole('button', { name: 'เริ่มงาน', exact: true }).first().click();
  // The list and the dialog have buttons of the same name, so the confirming tap is looked up
  // inside the dialog.
  await dialog.getByRole('button', { name: 'เริ่มงาน', exact: true }).click();
  await expect(messageBar(page, 'เริ่มงานเรียบร้อย')).toBeVisible();
  await page.getByRole('button', { name: 'จบงาน', exact: true }).first().click();
  await dialog.getByRole('button', { name: 'จบงาน', exact: true }).click();
  await expect(messageBar(page, 'จบงานเรียบร้อย')).toBeVisible();
  // A back-dated attachment confirmed without a document.
  await page.getByRole('button', { name: 'เอกสาร (ไม่บังคับ)', exact: true }).first().click();
  await page.getByRole('button', { name: 'แนบเอกสารย้อนหลัง', exact: true }).first().click();
  await dialog.getByRole('button', { name: 'แนบเอกสารย้อนหลัง', exact: true }).click();

  const bar = messageBar(page, 'กรุณาเลือกไฟล์ก่อนแนบ');
  await expect(bar).toBeVisible();
  await expect(dialog).toBeVisible();
  expect(await isDrawnOnTop(bar)).toBe(true);
  await expectAccessible(page, 'a bar over the workroom confirmation');
  await saveScreenshot(page, 'messages-over-dialog');
});
