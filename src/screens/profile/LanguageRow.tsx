/*
 * Draws one tappable card whose label and action both come from `useLanguageSwitch`, while the
 * caption comes from the current texts. The row keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text, TouchableRipple } from 'react-native-paper';

import { useLanguageSwitch } from '../../hooks/useLanguageSwitch';
import { useTexts } from '../../i18n';
import { colors, fontSizes, radii, spacing } from '../../theme';

/** "ภาษา" / "Language" and the other language: a tap switches the whole app to it. */
export function LanguageRow() {
  const t = useTexts();
  // `label` is used twice: as the visible value and in the ripple's accessibility label, which is
  // read as one phrase in place of the separate texts.
  const { label, switchLanguage } = useLanguageSwitch();
  return (
    <Card style={styles.card} elevation={2}>
      <TouchableRipple
        onPress={switchLanguage}
        accessibilityRole="button"
        accessibilityLabel={`${t.profile.language}: ${label}`}
        style={styles.ripple}
      >
        <View style={styles.row}>
          <Icon source="translate" size={24} color={colors.primary} />
          <Text style={styles.title}>{t.profile.language}</Text>
          <Text style={styles.value}>{label}</Text>
        </View>
      </TouchableRipple>
    </Card>
  );
}

/**
 * The ripple repeats the card's radius to follow its corners, and the title's `flex: 1` pushes the
 * value to the far edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radii.card },
  ripple: { borderRadius: radii.card },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  title: { flex: 1, fontSize: fontSizes.bodyLarge, color: colors.text },
  value: { fontSize: fontSizes.bodyLarge, fontWeight: '600', color: colors.primary },
});
