/*
 * Draws a tinted row with a spinner and one line of text. The row is a polite live region, so a
 * screen reader announces the text without cutting off speech, and the spinner is hidden from it
 * because it adds nothing.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '../../i18n';
import { colors, radii, spacing, withOpacity } from '../../theme';

/** Shown while the automatic check-in reads the position and decides. */
export function AutoCheckinBanner() {
  const t = useTexts();
  return (
    <View style={styles.banner} accessibilityLiveRegion="polite">
      <ActivityIndicator size={18} color={colors.primary} aria-hidden />
      <Text style={styles.text}>{t.home.autoChecking}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: radii.card,
    backgroundColor: withOpacity(colors.primary, 0.1),
  },
  text: { flex: 1, marginLeft: spacing.md, color: colors.primary },
});
