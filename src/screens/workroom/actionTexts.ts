import type { WorkroomAction } from '../../services/WorkroomService';
import { colors } from '../../theme';

interface ActionTexts {
  /** The word on the dialog's title and confirm button. */
  title: string;
  /** Shown in the busy dialog while the action is sent. */
  busy: string;
}

export const ACTION_TEXTS: Record<WorkroomAction, ActionTexts> = {
  start: { title: 'เริ่มงาน', busy: 'กำลังเริ่มงาน...' },
  end: { title: 'จบงาน', busy: 'กำลังจบงาน...' },
  attach: { title: 'แนบเอกสารย้อนหลัง', busy: 'กำลังแนบเอกสาร...' },
};

/** The bars about an action on a station: a newer one replaces the older at once. */
export const ACTION_BARS = { topic: 'action' };

/** Each action's colour, on the card's button and on the confirmation's. */
export const ACTION_COLOURS: Record<WorkroomAction, string> = {
  start: colors.success,
  end: colors.primaryDeep,
  attach: colors.primary,
};
