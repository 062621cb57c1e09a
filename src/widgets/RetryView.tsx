import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors, spacing } from '../theme';

interface Props {
  text: string;
  onRetry: () => void;
}

/** A failed load in place of the screen's body, with the way to try again. */
export function RetryView({ text, onRetry }: Props) {
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>{text}</Text>
      <Button mode="contained" icon="refresh" onPress={onRetry} buttonColor={colors.primary}>
        ลองใหม่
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
