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

test('the busy dialog of a document upload shows how much has been sent', async ({
  page,
  backend,
}) => {
  await backend.acknowledgeNotices(EMPLOYEE);
  await logInToHome(page, EMPLOYEE);
  await openWorkroom(page);

  const dialog = page.getByTestId('workroom-confirm');
  await page.getByRole('button', { name: 'เริ่มงาน', exact: true }).first().click();
  await dialog.getByRole('button', { name: 'แนบเอกสาร (ไม่บังคับ)' }).click();
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'เลือกไฟล์ PDF/รูปภาพ' }).click();
  await (await chooser).setFiles(pdfFile('ใบสั่งผลิต.pdf'));
  // The answer is held back after the body has gone, so the dialog stays up with its percent.
  await backend.fault('slow', { paths: ['/api/workroom_action.php'], delayMs: 3_000 });
  await dialog.getByRole('button', { name: 'เริ่มงาน', exact: true }).click();

  await expect(
    page.getByRole('progressbar', { name: /^กำลังเริ่มงาน\.\.\. \d{1,3}%$/ }),
  ).toBeVisible();
  // Once every byte has gone, the dialog's own text alone waits for the answer: no standing 100%.
  await expect(page.getByText('กำลังเริ่มงาน...', { exact: true })).toBeVisible();
  await expect(page.getByText(/^กำลังเริ่มงาน\.\.\. \d{1,3}%$/)).toHaveCount(0);
  await expectAccessible(page, 'the busy dialog');
  await saveScreenshot(page, 'upload-progress');
  await expect(messageBar(page, 'เริ่มงานเรียบร้อย')).toBeVisible();
  await expect(page.getByText(/^กำลังเริ่มงาน/)).toHaveCount(0);
});
