/*
 * Draws the workroom action buttons and passes each press straight to a callback from the parent,
 * which also decides what is allowed. The only state held here is whether the attach part is
 * unfolded. Start and end stay in place when not allowed and turn grey, while the attach part is
 * left out altogether.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useTexts } from '../../i18n';
import { colors, fontSizes, spacing } from '../../theme';
import { ACTION_COLOURS } from './actionStyle';

interface Props {
  /**
   * Gates all three actions on top of the separate flags: with this true, canStart false and
   * canEnd true, only the end button can be pressed. When false, the attach toggle still folds and
   * unfolds, but the button inside it is disabled.
   */
  enabled: boolean;
  canStart: boolean;
  canEnd: boolean;
  /**
   * Decides whether the attach part is drawn at all, not whether its button is enabled.
   */
  canAttach: boolean;
  onStart: () => void;
  onEnd: () => void;
  onAttach: () => void;
}

interface FilledProps {
  label: string;
  /**
   * False both blocks the press and swaps the given colour for the disabled fill and label
   * colours.
   */
  active: boolean;
  color: string;
  onPress: () => void;
}

/** The kit's contained button holds its label to one line; this one wraps it with large text. */
function FilledButton({ label, active, color, onPress }: FilledProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!active}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !active }}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
      style={[styles.filled, { backgroundColor: active ? color : colors.disabled }]}
    >
      {/* On the grey fill of a disabled button the label must stay readable. */}
      <Text style={[styles.filledLabel, { color: active ? colors.onColor : colors.onDisabled }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Start and end side by side and, when a document may be attached, the fold-out attach button. */
function ActionButtons(props: Props) {
  const t = useTexts();
  const { enabled, canStart, canEnd, canAttach, onStart, onEnd, onAttach } = props;
  // Held outside the canAttach branch, so the part comes back as it was left if canAttach turns
  // false and then true again while this stays mounted.
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <FilledButton
          label={t.workroom.actions.start.title}
          active={enabled && canStart}
          color={ACTION_COLOURS.start}
          onPress={onStart}
        />
        <FilledButton
          label={t.workroom.actions.end.title}
          active={enabled && canEnd}
          color={ACTION_COLOURS.end}
          onPress={onEnd}
        />
      </View>
      {canAttach && (
        <>
          <Button
            mode="text"
            compact
            icon={expanded ? 'chevron-up' : 'chevron-down'}
            textColor={colors.textMuted}
            onPress={() => setExpanded((open) => !open)}
            style={styles.toggle}
            labelStyle={styles.toggleLabel}
            accessibilityLabel={t.workroom.documentOptional}
          >
            {t.workroom.documentOptional}
          </Button>
          {expanded && (
            <Button
              mode="outlined"
              icon="paperclip"
              onPress={onAttach}
              disabled={!enabled}
              accessibilityLabel={t.workroom.actions.attach.title}
            >
              {t.workroom.actions.attach.title}
            </Button>
          )}
        </>
      )}
    </View>
  );
}

/**
 * The filled style sets a minimum height, not a fixed one, so a wrapped label can make the button
 * taller. Its hidden overflow keeps the press ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  block: { marginTop: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.sm },
  filled: {
    flex: 1,
    borderRadius: 8,
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    overflow: 'hidden',
  },
  filledLabel: { fontSize: fontSizes.body, fontWeight: 'bold', textAlign: 'center' },
  toggle: { alignSelf: 'flex-start', marginTop: spacing.xs },
  toggleLabel: { fontSize: fontSizes.small },
});

/**
 * Importers must use the underscored name, as the plain one is not exported.
 */
export { ActionButtons as _ActionButtons };
