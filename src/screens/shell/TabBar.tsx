import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../i18n';
import { colors, fontSizes, spacing } from '../../theme';
import { useMessageBarClearance } from '../../widgets/MessageBar';

const ENTRIES = [
  { key: 'tabCheckin', icon: 'home' },
  { key: 'tabWorkroom', icon: 'factory' },
] as const;

interface Props {
  current: number;
  /** Every tap, also on the current entry. */
  onChoose: (index: number) => void;
  /** The shell is the screen in front, so the bar is seen and message bars keep clear of it. */
  inFront: boolean;
}

/** The shell's bottom bar; the shell decides what a tap does. */
export const TabBar = memo(function TabBar({ current, onChoose, inFront }: Props) {
  const t = useTexts();
  const { bottom } = useSafeAreaInsets();
  // The message bar keeps clear of the safe area by itself; it only needs the entries' height.
  const [height, setHeight] = useState<number | undefined>(undefined);
  useMessageBarClearance(inFront && height !== undefined ? height - bottom : undefined);
  return (
    <View
      style={[styles.bar, { paddingBottom: bottom }]}
      accessibilityRole="tablist"
      testID="tab-bar"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      {ENTRIES.map((entry, index) => {
        const label = t.shell[entry.key];
        const selected = index === current;
        const tint = selected ? colors.primary : colors.textMuted;
        return (
          <TouchableRipple
            key={entry.key}
            onPress={() => onChoose(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            style={styles.entry}
          >
            <View style={styles.content}>
              <Icon source={entry.icon} size={24} color={tint} />
              <Text style={[styles.label, { color: tint }, selected && styles.selected]}>
                {label}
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
  content: { alignItems: 'center', paddingVertical: spacing.sm, paddingHorizontal: spacing.xs },
  // A long title or large text wraps onto a second line instead of being cut.
  label: { fontSize: fontSizes.caption, marginTop: spacing.xxs, textAlign: 'center' },
  selected: { fontWeight: '600' },
});
