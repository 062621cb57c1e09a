import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { realText } from '../../core/json';
import { useTexts } from '../../i18n';
import { colors, fontSizes, spacing } from '../../theme';

interface Props {
  /** The text the field shows. */
  text: string;
  defaultHours: number;
  onChangeText: (text: string) => void;
}

/** The half-day hours, typed with a decimal keypad. */
export function HoursField({ text, defaultHours, onChangeText }: Props) {
  const t = useTexts();
  const caption = t.leave.hoursWithDefault({ hours: realText(defaultHours) });
  return (
    <View style={styles.block}>
      <Text style={styles.caption}>{caption}</Text>
      <TextInput
        mode="outlined"
        accessibilityLabel={caption}
        value={text}
        placeholder={t.leave.hoursExample}
        keyboardType="decimal-pad"
        onChangeText={onChangeText}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: spacing.md },
  caption: { fontSize: fontSizes.body, color: colors.text, marginBottom: spacing.xxs },
  // The outlined field is grounded on the page colour by default; on a card it is white.
  input: { backgroundColor: colors.surface },
});
