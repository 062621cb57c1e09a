import type { ViewStyle } from 'react-native';

import { colors, spacing } from '../../theme';

/** The outlined box of the leave form's choice and picker fields, drawn like a text field. */
export const fieldBox: ViewStyle = {
  borderWidth: 1,
  borderColor: colors.textMuted,
  borderRadius: 8,
  paddingHorizontal: spacing.md,
  paddingVertical: spacing.md,
  backgroundColor: colors.surface,
};
