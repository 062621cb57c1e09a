import { ActivityIndicator, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useTexts } from '../i18n';
import { colors, fontSizes } from '../theme';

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
  const t = useTexts();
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
      accessibilityLabel={busy ? t.common.working : label}
      accessibilityState={{ disabled, busy }}
    >
      {busy ? t.common.working : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 12, elevation: 2 },
  disabled: { opacity: 0.6 },
  content: { height: 54 },
  label: { fontSize: fontSizes.bodyLarge, fontWeight: '600' },
});
