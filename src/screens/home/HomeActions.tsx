import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../theme';
import { CustomButton } from '../../widgets/CustomButton';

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
  return (
    <View style={styles.rows}>
      <View style={styles.row}>
        <View style={styles.cell}>
          <CustomButton
            label="Check-in"
            icon="login"
            color={colors.success}
            busy={busy}
            onTap={onCheckin}
          />
        </View>
        <View style={styles.cell}>
          <CustomButton
            label="Check-out"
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
            label="แจ้งลา"
            icon="calendar"
            color={colors.error}
            stacked
            onTap={onLeave}
          />
        </View>
        <View style={styles.cell}>
          <CustomButton
            label="ดูประวัติ"
            icon="history"
            color={colors.warning}
            stacked
            onTap={onHistory}
          />
        </View>
        <View style={styles.cell}>
          <CustomButton label="Profile" icon="account-circle" stacked onTap={onProfile} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md },
  // Equal widths whatever the labels; a taller label makes its whole row taller.
  cell: { flex: 1, flexBasis: 0 },
});
