import type { WorkroomAction } from '../../services/WorkroomService';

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
