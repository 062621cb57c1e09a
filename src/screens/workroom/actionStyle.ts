import type { WorkroomAction } from '../../services/WorkroomService';
import { colors } from '../../theme';

/** The bars about an action on a station: a newer one replaces the older at once. */
export const ACTION_BARS = { topic: 'action' };

/** Each action's colour, on the card's button and on the confirmation's. */
export const ACTION_COLOURS: Record<WorkroomAction, string> = {
  start: colors.success,
  end: colors.primaryDeep,
  attach: colors.primary,
};
