/*
 * Turns the trimmed text of a named field into a checked value. A missing field reads as an empty
 * string, so absent and blank input end the same way: `decimalOrNull` gives null, and the other
 * readers throw a Refusal with a 400 or 422 status that carries the field's label. The readers
 * share no state and can be called in any order.
 */
import { Refusal } from '../domain/refusal';

/** Readers for the text fields of forms and queries; each refuses with a Thai message. */

export function requiredText(fields: Map<string, string>, name: string, label: string): string {
  const value = fields.get(name)?.trim() ?? '';
  if (value === '') throw new Refusal(400, `กรุณาระบุ${label}`);
  return value;
}

export function wholeNumber(
  fields: Map<string, string>,
  name: string,
  label: string,
  range: { min: number; max: number },
): number {
  const text = fields.get(name)?.trim() ?? '';
  // `Number` alone would also accept "", "1e3" and "0x10"; here they become NaN, which the
  // safe-integer test refuses, as it does digits too long to be held exactly.
  const value = /^-?\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < range.min || value > range.max) {
    throw new Refusal(422, `${label}ต้องเป็นจำนวนเต็มตั้งแต่ ${range.min} ถึง ${range.max}`);
  }
  return value;
}

/** A plain decimal such as 12.35 or 0.0; null when absent or not a decimal. */
export function decimalOrNull(fields: Map<string, string>, name: string): number | null {
  const text = fields.get(name)?.trim() ?? '';
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : null;
}

export function oneOf<T extends string>(
  fields: Map<string, string>,
  name: string,
  label: string,
  choices: readonly T[],
): T {
  const value = fields.get(name)?.trim() ?? '';
  const choice = choices.find((c) => c === value);
  if (choice === undefined) throw new Refusal(422, `${label}ไม่ถูกต้อง`);
  return choice;
}

/** A real calendar date written yyyy-MM-dd. */
export function isoDate(fields: Map<string, string>, name: string, label: string): string {
  const text = fields.get(name)?.trim() ?? '';
  const [, year, month, day] = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) ?? [];
  const date =
    year === undefined ? null : new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  // `Date.UTC` rolls impossible days over: 2024-02-30 becomes 2024-03-01, which no longer equals
  // the text and is refused.
  if (!date || date.toISOString().slice(0, 10) !== text) {
    throw new Refusal(422, `${label}ต้องเป็นวันที่รูปแบบ ปปปป-ดด-วว`);
  }
  return text;
}
