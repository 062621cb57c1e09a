import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import { useTexts } from '../i18n';
import { colors, fontSizes, spacing } from '../theme';

interface Props {
  label: string;
  /** Absent: the button is disabled. */
  onTap?: () => void;
  busy?: boolean;
  color?: string;
  /** A MaterialCommunityIcons name. */
  icon: string;
  /** The icon above the label, for a narrow button in a row of several. */
  stacked?: boolean;
}

const ICON_SIZE = 20;

/**
 * The wide action button; while busy it shows a spinner and ignores taps. Drawn like the kit's
 * contained button, whose label is cut to one line: here a long label or large text wraps and
 * the button grows with it.
 */
export function CustomButton({
  label,
  onTap,
  busy = false,
  color = colors.primary,
  icon,
  stacked = false,
}: Props) {
  const t = useTexts();
  const theme = useTheme();
  const disabled = busy || !onTap;
  const shown = busy ? t.common.working : label;
  const ink = disabled ? theme.colors.onSurfaceDisabled : colors.onColor;
  return (
    <Pressable
      onPress={onTap}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={shown}
      accessibilityState={{ disabled, busy }}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
      style={[
        styles.button,
        { backgroundColor: disabled ? theme.colors.surfaceDisabled : color },
        disabled && styles.disabled,
      ]}
    >
      <View style={[styles.content, stacked && styles.stacked]}>
        {busy ? (
          <ActivityIndicator
            size={ICON_SIZE}
            color={colors.onColor}
            testID="custom-button-busy"
            aria-hidden
          />
        ) : (
          <Icon source={icon} size={ICON_SIZE} color={ink} />
        )}
        <Text style={[styles.label, { color: ink }]}>{shown}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderRadius: 12,
    elevation: 2,
    overflow: 'hidden',
    justifyContent: 'center',
    minHeight: 54,
  },
  disabled: { opacity: 0.6, elevation: 0 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.sm,
  },
  stacked: { flexDirection: 'column', paddingHorizontal: spacing.xs, gap: spacing.xxs },
  label: {
    flexShrink: 1,
    fontSize: fontSizes.bodyLarge,
    fontWeight: '600',
    textAlign: 'center',
    letterSpacing: 0.1,
  },
});
