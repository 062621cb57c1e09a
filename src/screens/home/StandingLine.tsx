/*
 * Lays out a standing as one row: the muted distance text, then a verdict coloured by whether the
 * phone is inside the radius. Wording and verdict both come from standingText.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontSizes, spacing } from '../../theme';
import { type Standing, standingText } from './standing';

/** The line under the cards that tells how far the phone is from the company. */
export function StandingLine({ standing }: { standing: Standing }) {
  const { text, verdict } = standingText(standing);
  // The row is a single accessible element, so its label must carry the verdict too; without a fix
  // there is none and the text stands alone.
  const label = verdict ? `${text} ${verdict.text}` : text;
  return (
    <View style={styles.row} accessible accessibilityLabel={label}>
      <Text style={styles.text}>{text}</Text>
      {verdict && (
        <Text style={[styles.verdict, { color: verdict.inside ? colors.success : colors.error }]}>
          {verdict.text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: spacing.sm,
    paddingHorizontal: spacing.xs,
  },
  text: { fontSize: fontSizes.body, color: colors.textMuted },
  verdict: { fontSize: fontSizes.body, fontWeight: '600' },
});
