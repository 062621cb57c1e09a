/*
 * Draws a full-width action button that has three states: ready, busy and without an action. The
 * last two both disable it, but only busy swaps the label and icon for the waiting text and a
 * spinner.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, fontSizes } from '../theme';

/**
 * Stands in for the label on screen and for screen readers alike, so both announce the same state.
 */
export const BUSY_TEXT = 'กำลังดำเนินการ...';

interface Props {
  label: string;
  /** Absent: the button is disabled. */
  onTap?: () => void;
  busy?: boolean;
  color?: string;
  /** A MaterialCommunityIcons name. */
  icon: string;
}

/** The wide action button; while busy it shows a spinner and ignores taps. */
export function CustomButton({ label, onTap, busy = false, color = colors.primary, icon }: Props) {
  // One flag drives the press block, the faded style and the accessibility state, so the three
  // cannot disagree.
  const disabled = busy || !onTap;
  return (
    <Button
      mode="contained"
      onPress={onTap}
      disabled={disabled}
      icon={
        busy
          ? () => <ActivityIndicator size={20} color={colors.onColor} testID="custom-button-busy" />
          : icon
      }
      buttonColor={color}
      textColor={colors.onColor}
      style={[styles.button, disabled && styles.disabled]}
      contentStyle={styles.content}
      labelStyle={styles.label}
      accessibilityLabel={busy ? BUSY_TEXT : label}
      accessibilityState={{ disabled, busy }}
    >
      {busy ? BUSY_TEXT : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 12, elevation: 2 },
  disabled: { opacity: 0.6 },
  content: { height: 54 },
  label: { fontSize: fontSizes.bodyLarge, fontWeight: '600' },
});
