import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useTexts } from '../../i18n';
import { colors, fontSizes, radii, spacing } from '../../theme';

interface Props {
  saving: boolean;
  onPress: () => void;
  height: number;
  /** Across the full width; otherwise as wide as its content. */
  wide?: boolean;
  /** The double check mark, or a spinner while saving. */
  withIcon?: boolean;
  /** The fill while saving; the button keeps its colours instead of the toolkit's disabled look. */
  savingColor?: string;
  large?: boolean;
}

/** The green acknowledge button and its saving form. */
export function AckButton({
  saving,
  onPress,
  height,
  wide = false,
  withIcon = false,
  savingColor = colors.success,
  large = false,
}: Props) {
  const t = useTexts();
  const label = saving ? t.common.saving : t.notify.ack;
  // White stays readable on green; the grey saving fill takes the dark text that reads on it.
  const fill = saving ? savingColor : colors.success;
  const ink = fill === colors.disabled ? colors.onDisabled : colors.onColor;
  return (
    <Pressable
      onPress={onPress}
      disabled={saving}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: saving, busy: saving }}
      style={({ pressed }) => [
        styles.button,
        { height, backgroundColor: fill },
        wide ? styles.wide : styles.compact,
        pressed && styles.pressed,
      ]}
    >
      {withIcon && (
        <View style={styles.icon}>
          {saving ? (
            <ActivityIndicator size={16} color={ink} aria-hidden />
          ) : (
            <Icon source="check-all" size={18} color={ink} />
          )}
        </View>
      )}
      <Text style={[styles.label, large && styles.large, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.card,
    elevation: 2,
  },
  wide: { alignSelf: 'stretch' },
  compact: { alignSelf: 'flex-end', paddingHorizontal: spacing.lg },
  pressed: { opacity: 0.85 },
  icon: { marginRight: spacing.sm },
  label: { fontSize: fontSizes.bodyLarge, fontWeight: '600' },
  large: { fontSize: fontSizes.title, fontWeight: '800' },
});
