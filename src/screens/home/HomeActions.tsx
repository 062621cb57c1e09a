import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../i18n';
import { colors, spacing } from '../../theme';
import { CustomButton } from '../../widgets/CustomButton';
import { useMessageBarClearance } from '../../widgets/MessageBar';

interface Props {
  /** Absent: the button is disabled. */
  onCheckin?: () => void;
  onCheckout?: () => void;
  busy: boolean;
  onLeave: () => void;
  onHistory: () => void;
  onProfile: () => void;
}

/** The home's buttons in two rows: the day's two actions, then the ways onward. */
export function HomeActions({ onCheckin, onCheckout, busy, onLeave, onHistory, onProfile }: Props) {
  const t = useTexts().home;
  return (
    <View style={styles.rows}>
      <View style={styles.row}>
        <View style={styles.cell}>
          <CustomButton
            label={t.checkin}
            icon="login"
            color={colors.success}
            busy={busy}
            onTap={onCheckin}
          />
        </View>
        <View style={styles.cell}>
          <CustomButton
            label={t.checkout}
            icon="logout"
            color={colors.primaryDeep}
            busy={busy}
            onTap={onCheckout}
          />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.cell}>
          <CustomButton
            label={t.leave}
            icon="calendar"
            color={colors.error}
            stacked
            onTap={onLeave}
          />
        </View>
        <View style={styles.cell}>
          <CustomButton
            label={t.history}
            icon="history"
            color={colors.warning}
            stacked
            onTap={onHistory}
          />
        </View>
        <View style={styles.cell}>
          <CustomButton label={t.profile} icon="account-circle" stacked onTap={onProfile} />
        </View>
      </View>
    </View>
  );
}

/**
 * The buttons pinned at the bottom of the home, under its cards. While the home is in front,
 * message bars sit above them (and the tab bar beneath them) instead of over them.
 */
export function PinnedActions({ children }: { children: ReactNode }) {
  const inFront = useIsFocused();
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const block = useRef<View>(null);
  const [claim, setClaim] = useState<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    // Not drawn (another tab in front): no claim.
    if (event.nativeEvent.layout.height === 0) {
      setClaim(undefined);
      return;
    }
    block.current?.measureInWindow((_x, y, _width, shown) =>
      setClaim(shown > 0 ? Math.max(0, height - y - bottom) : undefined),
    );
  };
  useMessageBarClearance(inFront ? claim : undefined);
  return (
    <View ref={block} onLayout={onLayout} style={styles.pinned}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pinned: {
    padding: spacing.lg,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    backgroundColor: colors.background,
  },
  rows: { gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md },
  // Equal widths whatever the labels; a taller label makes its whole row taller.
  cell: { flex: 1, flexBasis: 0 },
});
