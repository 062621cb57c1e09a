import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { realText } from '../../core/json';
import { colors } from '../../theme';
import { parseHours } from './leaveForm';

interface Props {
  hours: number;
  defaultHours: number;
  onChange: (hours: number) => void;
}

/**
 * The half-day hours. The text is the field's own, so a text that does not parse stays on screen
 * while the hours keep the last value that did; shown again, the field starts from the hours.
 */
export function HoursField({ hours, defaultHours, onChange }: Props) {
  const [text, setText] = useState(() => realText(hours));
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
        onChangeText={(next) => {
          setText(next);
          const parsed = parseHours(next);
          if (parsed !== undefined) onChange(parsed);
        }}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 12 },
  caption: { fontSize: 14, color: colors.text, marginBottom: 2 },
  input: { backgroundColor: colors.surface },
});
