/*
 * Keeps the switch's position in local state, filled from the service after mount and then changed
 * by each tap. A tap moves the switch first and hands the choice to the service, whose failure
 * comes back as a red message bar.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { errorText } from '../../core/errorText';
import { useMounted } from '../../hooks/useMounted';
import { useTexts } from '../../i18n';
import { noticesWhileClosed } from '../../services/NoticeAlerts';
import { colors, fontSizes, spacing } from '../../theme';
import { useMessageBar } from '../../widgets/MessageBar';

/**
 * Whether company notices are looked for while the app is closed. A browser runs nothing then,
 * so there the switch is shown off and disabled.
 */
export function ClosedAppNotices() {
  const t = useTexts();
  const isMounted = useMounted();
  const showMessage = useMessageBar();
  const supported = noticesWhileClosed.supported;
  // Undefined means not read yet: the switch then shows off and disabled, so a tap cannot be
  // overwritten by the first read.
  const [on, setOn] = useState<boolean>();

  useEffect(() => {
    const _read = async () => {
      const enabled = await noticesWhileClosed.enabled();
      // The read may end after the row has gone.
      if (isMounted()) setOn(enabled);
    };
    void _read();
  }, [isMounted]);

  const _switch = (enabled: boolean) => {
    // Set without waiting for the service; a controlled switch would otherwise jump back to its
    // old value meanwhile.
    setOn(enabled);
    noticesWhileClosed.setEnabled(enabled).catch((error: unknown) => {
      if (isMounted()) showMessage(errorText(error), 'error');
    });
  };

  // On a phone this is true only until the read ends; where background work is unsupported it
  // stays true whatever was stored.
  const disabled = !supported || on === undefined;
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.label}>{t.profile.closedAppNotices}</Text>
        {!supported && <Text style={styles.note}>{t.profile.phoneOnly}</Text>}
      </View>
      <Switch
        value={on === true}
        onValueChange={_switch}
        disabled={disabled}
        accessibilityState={{ disabled, checked: on === true }}
        color={colors.primary}
        accessibilityLabel={t.profile.closedAppNotices}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xxs },
  label: { fontSize: fontSizes.bodyLarge, color: colors.text },
  note: { fontSize: fontSizes.small, color: colors.textMuted },
});
