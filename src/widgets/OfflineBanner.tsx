/*
 * Turns the connection state from `useOffline` into a strip of icon and text; it takes no props,
 * so the component that places it passes nothing down.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useTexts } from '../i18n';
import { useOffline } from '../queries/online';
import { colors, fontSizes, spacing } from '../theme';

/** A strip under the title bar while the phone is offline; nothing while it is online. */
export function OfflineBanner() {
  const offline = useOffline();
  const t = useTexts();
  // Returns only after both hooks have run, since React needs the same hooks in the same order on
  // every render, online or offline.
  if (!offline) return null;
  return (
    <View
      style={styles.banner}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Icon source="wifi-off" size={18} color={colors.onColor} />
      <Text style={styles.text}>{t.common.offline}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.onDisabled,
  },
  text: { flex: 1, color: colors.onColor, fontSize: fontSizes.small },
});
