/*
 * Checks which pairs of name and reported type pass for leave papers and for workroom attachments.
 * The two lists differ: HEIC passes for leave only, GIF and WebP for the workroom only.
 */
import { isDocumentOf, LEAVE_DOCUMENTS, WORKROOM_DOCUMENTS } from './documentKind';

describe('isDocumentOf', () => {
  it.each([
    ['ใบรับรองแพทย์.pdf', 'application/pdf', true],
    ['IMG_0001.JPG', 'image/jpeg', true],
    ['scan.png', undefined, true],
    ['IMG_4032.HEIC', 'image/heic', true],
    ['IMG_4032.heic', 'image/heif', true],
    ['IMG_4032.heic', '', true],
    ['document', 'application/pdf', true],
    ['photo.jpeg', 'image/jpeg; charset=binary', true],
    ['note.txt', 'text/plain', false],
    ['note.txt', undefined, false],
    ['note.pdf', 'text/plain', false],
    ['report.pdf.exe', 'application/pdf', false],
    ['sticker.gif', 'image/gif', false],
    ['sticker.webp', 'image/webp', false],
    ['archive.zip', 'application/octet-stream', false],
    ['document', 'application/octet-stream', false],
    ['document', undefined, false],
  ])('leave: %s reported as %p is %p', (name, type, accepted) => {
    // Either sign can refuse: report.pdf.exe fails on its last ending, exe, though its type is
    // PDF. An empty, missing or octet-stream type says nothing, so the name's ending decides, and
    // with no ending either the file is refused.
    expect(isDocumentOf(LEAVE_DOCUMENTS, name, type)).toBe(accepted);
  });

  it.each([
    ['sticker.gif', 'image/gif', true],
    ['sticker.webp', 'image/webp', true],
    ['แบบฟอร์ม.pdf', 'application/pdf', true],
    ['IMG_4032.heic', 'image/heic', false],
    ['note.txt', 'text/plain', false],
  ])('workroom: %s reported as %p is %p', (name, type, accepted) => {
    expect(isDocumentOf(WORKROOM_DOCUMENTS, name, type)).toBe(accepted);
  });
});
