/*
 * Fills the free space with a centred message and one button, and passes the press straight to the
 * caller. It keeps no state, so the caller decides when to show it and when to take it away.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useTexts } from '../i18n';
import { colors, spacing } from '../theme';

interface Props {
  /**
   * Drawn as given, so the caller passes it ready to read.
   */
  text: string;
  onRetry: () => void;
}

/** A failed load in place of the screen's body, with the way to try again. */
export function RetryView({ text, onRetry }: Props) {
  const t = useTexts();
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>{text}</Text>
      <Button mode="contained" icon="refresh" onPress={onRetry} buttonColor={colors.primary}>
        {t.common.retry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.lg,
  },
  text: { textAlign: 'center', color: colors.text },
});
