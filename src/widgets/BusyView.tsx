import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTexts } from '../i18n';
import { colors } from '../theme';

/**
 * A spinner centred on an otherwise empty screen. Every spinner of the app is the platform's own:
 * in a browser it turns by a style animation, where the kit's would run script on every frame.
 */
export function BusyView() {
  const t = useTexts();
  return (
    <View
      style={styles.fill}
      accessible
      accessibilityLabel={t.common.loading}
      accessibilityRole="progressbar"
    >
      <ActivityIndicator size={48} color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
