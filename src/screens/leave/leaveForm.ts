import { type Texts, texts } from '../../i18n';
import type { PickedDocument } from '../../platform/documentPicker';
import type { DurationType, HalfPeriod } from '../../services/LeaveService';

/** One entry of a drop-down list: the label shown and the value kept. */
export interface Choice<T> {
  label: string;
  value: T;
}

/** A choice whose label is read in the chosen language whenever it is drawn. */
function choice<T>(label: (t: Texts) => string, value: T): Choice<T> {
  return {
    get label() {
      return label(texts());
    },
    value,
  };
}

export const LEAVE_TYPES: readonly Choice<number>[] = [
  choice((t) => t.leave.personal, 2),
  choice((t) => t.leave.sick, 1),
  choice((t) => t.leave.vacationType, 3),
];

export const DURATIONS: readonly Choice<DurationType>[] = [
  choice((t) => t.leave.fullDay, 'full_day'),
  choice((t) => t.leave.halfDay, 'half_day'),
  choice((t) => t.leave.hourly, 'hourly'),
];

export const DAY_COUNTS: readonly Choice<number>[] = [
  choice((t) => t.leave.days({ days: 1 }), 1),
  choice((t) => t.leave.days({ days: 2 }), 2),
];

export const HALF_PERIODS: readonly Choice<HalfPeriod>[] = [
  choice((t) => t.leave.morning, 'morning'),
  choice((t) => t.leave.afternoon, 'afternoon'),
];

export const HOURLY_MINUTES: readonly Choice<number>[] = [
  choice((t) => t.leave.minutes30, 30),
  choice((t) => t.leave.hours1, 60),
  choice((t) => t.leave.hours1half, 90),
  choice((t) => t.leave.hours2, 120),
];

/** 5 MB in binary units: the backend's limit for the supporting document. */
export const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;

/** Everything the employee chooses or types on the form. */
export interface LeaveFormValues {
  leaveType: number;
  durationType: DurationType;
  startDate?: Date;
  dayCount: number;
  halfPeriod: HalfPeriod;
  /** The last half-day hours typed that read as a number, or the default. */
  halfHours: number;
  /** The hours field's text while it differs from `halfHours` as shown; cleared when re-shown. */
  halfHoursText?: string;
  hourlyMinutes: number;
  document?: PickedDocument;
  reason: string;
}

export const INITIAL_FORM: LeaveFormValues = {
  leaveType: 2,
  durationType: 'full_day',
  dayCount: 1,
  halfPeriod: 'morning',
  halfHours: 4.0,
  hourlyMinutes: 60,
  reason: '',
};

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The hours text as a number, or undefined when it is not a plain decimal ("4,5", "", "abc"). */
export function parseHours(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * The half-day hours a request may carry: what the field shows, when it reads as a positive
 * decimal; undefined otherwise, so that a text such as "abc" is never sent as some other number.
 */
export function hoursToSend(form: Pick<LeaveFormValues, 'halfHours' | 'halfHoursText'>) {
  const hours = form.halfHoursText === undefined ? form.halfHours : parseHours(form.halfHoursText);
  return hours !== undefined && hours > 0 ? hours : undefined;
}
