import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '../../i18n';
import { colors, fontSizes, spacing } from '../../theme';

/** Says quietly that the form holds what was entered before. */
export function DraftRestoredLine() {
  const t = useTexts();
  return <Text style={styles.line}>{t.leave.draftRestored}</Text>;
}

const styles = StyleSheet.create({
  line: {
    color: colors.textMuted,
    fontSize: fontSizes.small,
    marginTop: spacing.md,
    marginBottom: spacing.xs,
  },
});
