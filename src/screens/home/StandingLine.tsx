/*
 * Draws one standing as a line of text with up to three extras: a coloured verdict, a hint and a
 * button to the settings. `standingText` makes every choice of wording, and the component draws
 * just the parts it returns. The button hands the reason, 'off' or 'denied', back to the parent,
 * which does the opening.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useTexts } from '../../i18n';
import { colors, fontSizes, spacing } from '../../theme';
import { type Standing, standingText } from './standing';

interface Props {
  standing: Standing;
  /** Opens the page that lets the position be read; only when the employee taps for it. */
  onOpenSettings: (access: 'off' | 'denied') => void;
}

/** The line under the cards that tells how far the phone is from the company, or why not. */
export function StandingLine({ standing, onOpenSettings }: Props) {
  const all = useTexts();
  const t = all.home;
  // A distance of 120 against a radius of 25 gives the text and an outside verdict in the error
  // colour; 'off' and 'denied' give a text and the settings button, 'nofix' a text and a hint.
  const { text, verdict, hint, settings } = standingText(standing, t, all.errors);
  // The row is a single accessible element, so its label has to carry the verdict too.
  const label = verdict ? `${text} ${verdict.text}` : text;
  return (
    <View style={styles.line}>
      <View style={styles.row} accessible accessibilityLabel={label}>
        <Text style={styles.text}>{text}</Text>
        {verdict && (
          <Text style={[styles.verdict, { color: verdict.inside ? colors.success : colors.error }]}>
            {verdict.text}
          </Text>
        )}
      </View>
      {hint && <Text style={styles.hint}>{hint}</Text>}
      {settings && (
        <Button
          mode="text"
          compact
          style={styles.settings}
          onPress={() => onOpenSettings(settings)}
          accessibilityLabel={t.openSettings}
        >
          {t.openSettings}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: spacing.xs, alignItems: 'flex-start' },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: spacing.sm,
  },
  text: { fontSize: fontSizes.body, color: colors.textMuted },
  verdict: { fontSize: fontSizes.body, fontWeight: '600' },
  hint: { fontSize: fontSizes.small, color: colors.textMuted, marginTop: spacing.xxs },
  settings: { marginLeft: -spacing.sm },
});
