import type { Locator, Page } from '@playwright/test';

import { EMPLOYEE, expect, logInToHome, messageBar, saveScreenshot, test } from './fixtures';
import { pdfFile } from './fixtures/files';

const STATION = 'ห้องผสม';
const TIME = String.raw`\d{2}:\d{2}:\d{2}`;

/** The smallest block holding the station's name and its start button: its card. */
const stationCard = (page: Page, name: string) =>
  page
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'เริ่มงาน', exact: true }) })
    .last();

const confirmDialog = (page: Page) => page.getByTestId('workroom-confirm');

/**
 * The colour drawn just left of a text, in the padding of what holds it, as the screen shows it: a
 * bar under a dialog's dimmed backdrop comes out darker than its own fill.
 */
async function drawnColour(page: Page, element: Locator): Promise<string> {
  const box = await element.boundingBox();
  if (!box) throw new Error('not on screen');
  const shot = await page.screenshot({
    clip: { x: box.x - 8, y: box.y + box.height / 2, width: 1, height: 1 },
  });
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
    return `#${[r, g, b].map((c) => (c ?? 0).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  }, shot.toString('base64'));
}

test('journey 5: a workroom session started and ended with a document', async ({
  page,
  backend,
}) => {
  await backend.acknowledgeNotices(EMPLOYEE);
  await logInToHome(page, EMPLOYEE);
  await page.getByRole('tab', { name: 'ห้องปฏิบัติงาน' }).click();
  await expect(page.getByText('ข้อมูลการผลิต', { exact: true })).toBeVisible();

  const card = stationCard(page, STATION);
  await expect(card.getByText('เริ่ม -   จบ -')).toBeVisible();
  await card.getByRole('button', { name: 'เริ่มงาน', exact: true }).click();
  const dialog = confirmDialog(page);
  await expect(dialog.getByText(`ยืนยันเริ่มงาน · ${STATION}?`)).toBeVisible();
  await dialog.getByRole('button', { name: 'เริ่มงาน', exact: true }).click();
  await expect(messageBar(page, 'เริ่มงานเรียบร้อย')).toBeVisible();
  await expect(card.getByText(new RegExp(`^เริ่ม ${TIME}\\s+จบ -$`))).toBeVisible();
  // Just started: the clock counts from the start time the backend stamped.
  await expect(card.getByText(/^กำลังทำงาน [01] นาที$/)).toBeVisible();

  await card.getByRole('button', { name: 'จบงาน', exact: true }).click();
  await expect(dialog.getByText(`ยืนยันจบงาน · ${STATION}?`)).toBeVisible();
  await dialog.getByRole('button', { name: 'แนบเอกสาร (ไม่บังคับ)' }).click();
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'เลือกไฟล์ PDF/รูปภาพ' }).click();
  await (await chooser).setFiles(pdfFile('บันทึกการผสม.pdf'));
  await expect(dialog.getByText('เอกสาร: บันทึกการผสม.pdf', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'จบงาน', exact: true }).click();
  await expect(messageBar(page, 'จบงานเรียบร้อย')).toBeVisible();
  await expect(dialog).toBeHidden();

  // The station as the backend now reports it: both times and the attached document.
  await expect(card.getByText(new RegExp(`^เริ่ม ${TIME}\\s+จบ ${TIME}$`))).toBeVisible();
  await expect(card.getByText('มีเอกสารแนบ', { exact: true })).toBeVisible();
  await expect(card.getByText(/^กำลังทำงาน/)).toBeHidden();
  await expect(card.getByRole('button', { name: 'เริ่มงาน', exact: true })).toBeDisabled();
  await expect(card.getByRole('button', { name: 'จบงาน', exact: true })).toBeDisabled();
  await saveScreenshot(page, 'journey-5-workroom-session');

  // A back-dated attachment asks for its document; the red bar is drawn over the open dialog.
  await card.getByRole('button', { name: 'เอกสาร (ไม่บังคับ)' }).click();
  await card.getByRole('button', { name: 'แนบเอกสารย้อนหลัง' }).click();
  await expect(dialog.getByText(`แนบเอกสารย้อนหลัง · ${STATION}`)).toBeVisible();
  await dialog.getByRole('button', { name: 'แนบเอกสารย้อนหลัง', exact: true }).click();
  const bar = messageBar(page, 'กรุณาเลือกไฟล์ก่อนแนบ');
  await expect(bar).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect.poll(() => drawnColour(page, bar)).toBe('#D32F2F');
  await saveScreenshot(page, 'journey-5-workroom-attach-needs-file');
  await dialog.getByRole('button', { name: 'ยกเลิก' }).click();
  await expect(dialog).toBeHidden();
});
