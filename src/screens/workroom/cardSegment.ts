import { StyleSheet } from 'react-native';

import { colors, radii, spacing } from '../../theme';

/**
 * A station's card drawn in pieces, one per list row: the station's own part on top, its
 * sessions below it, the last one closing the card.
 */
export const cardSegment = StyleSheet.create({
  piece: {
    backgroundColor: colors.surface,
    marginHorizontal: spacing.lg,
    paddingHorizontal: spacing.lg,
  },
  top: {
    borderTopLeftRadius: radii.card,
    borderTopRightRadius: radii.card,
    paddingTop: spacing.lg,
  },
  bottom: {
    borderBottomLeftRadius: radii.card,
    borderBottomRightRadius: radii.card,
    paddingBottom: spacing.lg,
    marginBottom: spacing.md,
  },
});
