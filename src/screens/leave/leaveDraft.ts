import {
  asObject,
  type JsonObject,
  parseJson,
  readNullableText,
  readOptionalText,
  readReal,
  readText,
} from '../../core/json';
import { fileExists } from '../../platform/fileExists';
import { keyValueStore } from '../../platform/keyValueStore';
import type { PickedDocument } from '../../platform/documentPicker';
import { sentDate } from './leaveDates';
import {
  type Choice,
  DAY_COUNTS,
  DURATIONS,
  HALF_PERIODS,
  HOURLY_MINUTES,
  INITIAL_FORM,
  LEAVE_TYPES,
  type LeaveFormValues,
} from './leaveForm';

/** Each employee's unsent leave form has a key of its own on the device. */
export const leaveDraftKey = (employeeId: number): string => `leave_draft_${employeeId}`;

/** The form as kept: the date as its day, the document by its name, address and size. */
export function draftText(form: LeaveFormValues): string {
  const { startDate, document, ...rest } = form;
  return JSON.stringify({
    ...rest,
    startDate: startDate ? sentDate(startDate) : null,
    document: document ? { uri: document.uri, name: document.name, size: document.size } : null,
  });
}

function oneOf<T>(choices: readonly Choice<T>[], value: unknown): T {
  const choice = choices.find((c) => c.value === value);
  if (!choice) throw new TypeError('a choice the form does not offer');
  return choice.value;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function readDay(text: string | undefined): Date | undefined {
  const match = text === undefined ? null : DAY.exec(text);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

function readDocument(json: JsonObject): PickedDocument | undefined {
  if (json.document === null || json.document === undefined) return undefined;
  const document = asObject(json.document, 'document');
  return {
    uri: readText(document, 'uri'),
    name: readText(document, 'name'),
    size: readReal(document, 'size'),
  };
}

/**
 * The form a kept text describes, or undefined when it does not read as one (written by another
 * version, or damaged): such a draft is dropped rather than half restored.
 */
export function readDraft(text: string): LeaveFormValues | undefined {
  try {
    const json = asObject(parseJson(text), 'draft');
    return {
      leaveType: oneOf(LEAVE_TYPES, readReal(json, 'leaveType')),
      durationType: oneOf(DURATIONS, readText(json, 'durationType')),
      startDate: readDay(readNullableText(json, 'startDate')),
      dayCount: oneOf(DAY_COUNTS, readReal(json, 'dayCount')),
      halfPeriod: oneOf(HALF_PERIODS, readText(json, 'halfPeriod')),
      halfHours: readReal(json, 'halfHours'),
      halfHoursText: readNullableText(json, 'halfHoursText'),
      hourlyMinutes: oneOf(HOURLY_MINUTES, readReal(json, 'hourlyMinutes')),
      reason: readOptionalText(json, 'reason', INITIAL_FORM.reason),
      document: readDocument(json),
    };
  } catch {
    return undefined;
  }
}

export interface RestoredDraft {
  form: LeaveFormValues;
  /** The chosen document's file is gone (in a browser, any reload revokes it): it was dropped. */
  documentGone: boolean;
}

/** The employee's kept form, its document checked against the files still on the device. */
export async function loadLeaveDraft(employeeId: number): Promise<RestoredDraft | undefined> {
  const text = await keyValueStore.getText(leaveDraftKey(employeeId));
  const form = text === undefined ? undefined : readDraft(text);
  if (!form) return undefined;
  if (!form.document || (await fileExists(form.document.uri))) return { form, documentGone: false };
  return { form: { ...form, document: undefined }, documentGone: true };
}

export const saveLeaveDraft = (employeeId: number, form: LeaveFormValues): Promise<void> =>
  keyValueStore.setText(leaveDraftKey(employeeId), draftText(form));

export const removeLeaveDraft = (employeeId: number): Promise<void> =>
  keyValueStore.remove(leaveDraftKey(employeeId));
