import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../theme';

const ENTRIES = [
  { label: 'Check-in', icon: 'home' },
  { label: 'ห้องปฏิบัติงาน', icon: 'factory' },
] as const;

interface Props {
  current: number;
  /** Every tap, also on the current entry. */
  onChoose: (index: number) => void;
}

/** The shell's bottom bar; the shell decides what a tap does. */
export const TabBar = memo(function TabBar({ current, onChoose }: Props) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} accessibilityRole="tablist">
      {ENTRIES.map((entry, index) => {
        const selected = index === current;
        const tint = selected ? colors.primary : colors.textMuted;
        return (
          <TouchableRipple
            key={entry.label}
            onPress={() => onChoose(index)}
            accessibilityRole="tab"
            accessibilityLabel={entry.label}
            accessibilityState={{ selected }}
            style={styles.entry}
          >
            <View style={styles.content}>
              <Icon source={entry.icon} size={24} color={tint} />
              <Text style={[styles.label, { color: tint }, selected && styles.selected]}>
                {entry.label}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    elevation: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  entry: { flex: 1 },
  content: { alignItems: 'center', paddingVertical: 8 },
  label: { fontSize: 12, marginTop: 2 },
  selected: { fontWeight: '600' },
});
