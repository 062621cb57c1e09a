/*
 * Checks that a leave form survives being written as text and read back, that damaged text is
 * refused as a whole, and that two employees' drafts stay apart. The earlier tests need only
 * `draftText` and `readDraft`; the last one also uses the key-value store and a temporary folder,
 * because loading a draft looks for its document's file.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { keyValueStore } from '../../platform/keyValueStore';
import {
  draftText,
  leaveDraftKey,
  loadLeaveDraft,
  readDraft,
  removeLeaveDraft,
  saveLeaveDraft,
} from './leaveDraft';
import { INITIAL_FORM, type LeaveFormValues } from './leaveForm';

const dir = mkdtempSync(join(tmpdir(), 'leave-draft-'));
const onDisk = join(dir, 'note.jpg');
// The file has to exist, or loading employee 7's draft would report its document as gone.
writeFileSync(onDisk, 'x');

/**
 * Every field differs from `INITIAL_FORM`, so a field lost on the way cannot pass by falling back
 * to its default. The spaces around the reason and the last zero of "2.50" must survive too.
 */
const filled: LeaveFormValues = {
  leaveType: 3,
  durationType: 'half_day',
  startDate: new Date(2027, 0, 15),
  dayCount: 2,
  halfPeriod: 'afternoon',
  halfHours: 2.5,
  halfHoursText: '2.50',
  hourlyMinutes: 90,
  reason: '  ไปหาหมอ  ',
  document: { uri: onDisk, name: 'note.jpg', size: 64 },
};

describe('the kept leave form', () => {
  it.each([
    ['a filled form', filled],
    ['the empty form', INITIAL_FORM],
    ['an hours text that does not read', { ...INITIAL_FORM, halfHoursText: 'abc' }],
  ])('reads back %s as it was written', (_case, form) => {
    expect(readDraft(draftText(form))).toEqual(form);
  });

  it('keeps the start date as its calendar day, whatever the time of day', () => {
    const late = { ...INITIAL_FORM, startDate: new Date(2027, 0, 15, 23, 59) };
    expect(JSON.parse(draftText(late)).startDate).toBe('2027-01-15');
    expect(readDraft(draftText(late))?.startDate).toEqual(new Date(2027, 0, 15));
  });

  // Most cases below spoil one field of this valid draft. `JSON.stringify` leaves out undefined
  // values, so the last case has no `durationType` key.
  const written = JSON.parse(draftText(filled)) as Record<string, unknown>;
  it.each([
    ['not JSON', '{"leaveType":'],
    ['not an object', '[1,2]'],
    ['a leave type the form does not offer', JSON.stringify({ ...written, leaveType: 9 })],
    ['a duration written as a number', JSON.stringify({ ...written, durationType: 1 })],
    ['hours written as text', JSON.stringify({ ...written, halfHours: '2.5' })],
    ['a document without its address', JSON.stringify({ ...written, document: { name: 'a' } })],
    ['no duration at all', JSON.stringify({ ...written, durationType: undefined })],
  ])('drops a draft with %s', (_case, text) => {
    expect(readDraft(text)).toBeUndefined();
  });

  it('keeps each employee apart, drops a document whose file is gone, and forgets on removal', async () => {
    await saveLeaveDraft(7, filled);
    await saveLeaveDraft(8, {
      ...filled,
      document: { uri: join(dir, 'gone.pdf'), name: 'gone.pdf', size: 1 },
    });
    expect(await loadLeaveDraft(7)).toEqual({ form: filled, documentGone: false });
    expect(await loadLeaveDraft(8)).toEqual({
      form: { ...filled, document: undefined },
      documentGone: true,
    });
    await removeLeaveDraft(7);
    expect(await loadLeaveDraft(7)).toBeUndefined();
    // Removing employee 7's draft leaves that of 8 stored.
    expect(await keyValueStore.getText(leaveDraftKey(8))).toBeDefined();
  });
});
