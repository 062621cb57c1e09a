import {
  STATUS_CHECKED_IN,
  STATUS_CHECKED_OUT,
  STATUS_NOT_CHECKED_IN,
} from '../../models/attendance';
import { texts } from '../../i18n';
import { colors } from '../../theme';

export interface StatusLook {
  value: string;
  color: string;
}

/** Today's status card; an unknown word reads like "not checked in". */
export function statusLook(word: string | undefined): StatusLook {
  if (word === undefined) return { value: '-', color: colors.textMuted };
  if (word === STATUS_CHECKED_IN) return { value: texts().home.checkedIn, color: colors.warning };
  if (word === STATUS_CHECKED_OUT) return { value: texts().home.checkedOut, color: colors.success };
  return { value: texts().home.notCheckedIn, color: colors.textMuted };
}

export interface CheckButtons {
  checkin: boolean;
  checkout: boolean;
}

/** Which check button may be pressed; an administrator may test both at any time. */
export function checkButtons(isAdmin: boolean, word: string | undefined): CheckButtons {
  if (isAdmin) return { checkin: true, checkout: true };
  return { checkin: word === STATUS_NOT_CHECKED_IN, checkout: word === STATUS_CHECKED_IN };
}
