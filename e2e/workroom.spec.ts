/*
 * Runs one workroom session through the browser, from an untouched station to a finished one. Each
 * half goes the same way: a button on the station's card opens a confirmation, the dialog's own
 * button submits it, and the message bar reports the result. The card is then read again for its
 * times. The end depends on the start having gone through, so the steps cannot be reordered.
 */
import type { Page } from '@playwright/test';

import {
  EMPLOYEE,
  expect,
  logInToHome,
  messageBar,
  openWorkroom,
  saveScreenshot,
  test,
  expectAccessible,
} from './fixtures';
import { pdfFile } from './fixtures/files';

const STATION = 'ห้องผสม';
/**
 * Raw, so the backslashes reach the RegExp constructor intact; in a plain string `\d` would become
 * a bare `d`. Matches a time such as 08:01:30.
 */
const TIME = String.raw`\d{2}:\d{2}:\d{2}`;

/** The smallest block holding the station's name and its start button: its card. */
const stationCard = (page: Page, name: string) =>
  page
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'เริ่มงาน', exact: true }) })
    .last();

const confirmDialog = (page: Page) => page.getByTestId('workroom-confirm');

test('journey 5: a workroom session started and ended with a document', async ({
  page,
  backend,
}) => {
  await backend.acknowledgeNotices(EMPLOYEE);
  await logInToHome(page, EMPLOYEE);
  await openWorkroom(page);

  // A locator, looked up afresh at every use, so it follows the card through its changes. It finds
  // the card by its start button, which must therefore stay on the page even when disabled.
  const card = stationCard(page, STATION);
  await expect(card.getByText('เริ่ม -   จบ -')).toBeVisible();
  await expectAccessible(page, 'the workroom');
  await card.getByRole('button', { name: 'เริ่มงาน', exact: true }).click();
  const dialog = confirmDialog(page);
  await expect(dialog.getByText(`ยืนยันเริ่มงาน · ${STATION}?`)).toBeVisible();
  await expectAccessible(page, 'the workroom confirmation');
  // Card and dialog both have a button of this name, so the search is confined to the dialog.
  await dialog.getByRole('button', { name: 'เริ่มงาน', exact: true }).click();
  await expect(messageBar(page, 'เริ่มงานเรียบร้อย')).toBeVisible();
  await expect(card.getByText(new RegExp(`^เริ่ม ${TIME}\\s+จบ -$`))).toBeVisible();
  // Just started: the clock counts from the start time the backend stamped.
  await expect(card.getByText(/^กำลังทำงาน [01] นาที$/)).toBeVisible();

  await card.getByRole('button', { name: 'จบงาน', exact: true }).click();
  await expect(dialog.getByText(`ยืนยันจบงาน · ${STATION}?`)).toBeVisible();
  await dialog.getByRole('button', { name: 'แนบเอกสาร (ไม่บังคับ)' }).click();
  // Listening starts before the click that opens the chooser; awaiting here would block that
  // click.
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
  await expectAccessible(page, 'the workroom after a session');
  await saveScreenshot(page, 'journey-5-workroom-session');
});
