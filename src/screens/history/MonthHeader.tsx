import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontSizes, spacing } from '../../theme';

/** A month's line above its days in the list; `HeldMonth` draws it again over the list's top. */
export const MonthHeader = memo(function MonthHeader({ title }: { title: string }) {
  return (
    <View style={styles.band} accessibilityRole="header">
      <Text style={styles.title}>{title}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // Opaque, so the cards scrolling under a held header do not show through it.
  band: {
    backgroundColor: colors.background,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
  },
  title: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.primary },
});
