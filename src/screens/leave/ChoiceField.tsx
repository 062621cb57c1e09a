import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Menu, Text, TouchableRipple } from 'react-native-paper';

import { useBackLayer } from '../../navigation/backLayers';
import { colors, fontSizes, spacing } from '../../theme';
import { fieldBox } from './fieldBox';
import type { Choice } from './leaveForm';

interface Props<T> {
  /** The caption above the field, also the field's accessible name. */
  label: string;
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
}

/** A drop-down list: a field showing the chosen label that opens the choices below it. */
export function ChoiceField<T>({ label, choices, value, onChange }: Props<T>) {
  const [open, setOpen] = useState(false);
  useBackLayer(open, () => setOpen(false));
  const chosen = choices.find((choice) => choice.value === value)?.label ?? '';
  const field = (
    <TouchableRipple
      onPress={() => setOpen(true)}
      // A field that shows its choice and opens a list: the choice is its value, not its name.
      accessibilityRole="combobox"
      accessibilityLabel={label}
      accessibilityValue={{ text: chosen }}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      style={styles.field}
    >
      <View style={styles.row}>
        <Text style={styles.value}>{chosen}</Text>
        <Icon source="menu-down" size={24} color={colors.textMuted} />
      </View>
    </TouchableRipple>
  );
  return (
    <View style={styles.block}>
      <Text style={styles.caption}>{label}</Text>
      {/* Mounted only while open: a closed menu runs its hide animation on mount, which in a
          browser takes the focus and swallows the first taps on the field. */}
      {open ? (
        <Menu visible onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={field}>
          {choices.map((choice) => (
            <Menu.Item
              key={choice.label}
              title={choice.label}
              onPress={() => {
                setOpen(false);
                onChange(choice.value);
              }}
            />
          ))}
        </Menu>
      ) : (
        field
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: spacing.md },
  caption: { fontSize: fontSizes.body, color: colors.text, marginBottom: spacing.sm },
  field: fieldBox,
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, fontSize: fontSizes.bodyLarge },
});
