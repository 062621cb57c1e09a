import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { realText } from '../../core/json';
import { colors, fontSizes, spacing } from '../../theme';

interface Props {
  /** The text the field shows. */
  text: string;
  defaultHours: number;
  onChangeText: (text: string) => void;
}

/** The half-day hours, typed with a decimal keypad. */
export function HoursField({ text, defaultHours, onChangeText }: Props) {
  const caption = `จำนวนชั่วโมง (เริ่มต้น ${realText(defaultHours)})`;
  return (
    <View style={styles.block}>
      <Text style={styles.caption}>{caption}</Text>
      <TextInput
        mode="outlined"
        accessibilityLabel={caption}
        value={text}
        placeholder="เช่น 4"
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
