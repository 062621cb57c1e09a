/*
 * Shows a card with a switch and a time row for the check-out reminder, and a time picker that
 * opens from the row. The preferences are read from the reminder service once after mounting;
 * until then the switch is disabled and the default time is shown. A change goes into local state
 * first and then to the service, so the card answers at once and a failed save is reported in the
 * message bar. Work that may finish after the screen has gone checks that it is still mounted
 * before touching state or showing a message.
 */
import { Suspense, lazy, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Switch, Text, TouchableRipple } from 'react-native-paper';

import { errorText } from '../../core/errorText';
import { useMounted } from '../../hooks/useMounted';
import { useLanguage, useTexts } from '../../i18n';
import { toolkitLocale } from '../../localization';
import { useBackLayer } from '../../navigation/backLayers';
import {
  checkoutReminder,
  DEFAULT_REMINDER_TIME,
  type ReminderPrefs,
} from '../../services/CheckoutReminder';
import { NotificationService } from '../../services/NotificationService';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { useMessageBar } from '../../widgets/MessageBar';
import { ClosedAppNotices } from './ClosedAppNotices';

// The time picker alone, without the package's other pickers and languages, loaded on its first
// opening: no start needs it.
const TimePickerModal = lazy(() =>
  import('react-native-paper-dates/lib/module/Time/TimePickerModal').then((m) => ({
    default: m.TimePickerModal,
  })),
);

/**
 * Gives 5 as "05" and leaves 18 as "18", which keeps times in the "HH:mm" form that split reads
 * back.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Hours and minutes of an "HH:mm" text. */
function split(time: string): { hours: number; minutes: number } {
  // "17:30" becomes 17 and 30. The zeros stand in for a part that is absent, as the minutes in
  // "17"; text that is not a number still gives NaN.
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  return { hours, minutes };
}

/**
 * The forgotten check-out reminder's settings, kept on this device: whether to remind and at what
 * time. Where the device cannot hold a reminder (a browser) the switch is shown off and disabled.
 */
export function ReminderSettings() {
  const t = useTexts();
  const language = useLanguage();
  const isMounted = useMounted();
  const showMessage = useMessageBar();
  const supported = NotificationService.instance.canScheduleReminders;
  // Undefined means not read yet, which is different from a stored choice of off: the first
  // disables the switch, the second leaves it usable.
  const [prefs, setPrefs] = useState<ReminderPrefs>();
  // The picker is mounted only while this is true, so the lazy import waits for the first opening
  // and each opening starts from the time shown on the row.
  const [picking, setPicking] = useState(false);
  // While the picker is open, going back closes it instead of leaving the screen.
  useBackLayer(picking, () => setPicking(false));

  useEffect(() => {
    const _read = async () => {
      const stored = await checkoutReminder.prefs();
      // The read may end after the screen has been left.
      if (isMounted()) setPrefs(stored);
    };
    void _read();
  }, [isMounted]);

  const time = prefs?.time ?? DEFAULT_REMINDER_TIME;
  // False in three cases: no support, preferences still loading, or the reminder switched off. It
  // also decides whether the time row can be pressed.
  const on = supported && prefs?.enabled === true;
  const switchOff = !supported || prefs === undefined;

  // Shared by both saves; the message is dropped when the user has already left the screen.
  const _failed = (error: unknown) => {
    if (isMounted()) showMessage(errorText(error), 'error');
  };

  const _switch = (enabled: boolean) => {
    // The state is replaced as a whole, so the current time has to be passed along or the row
    // would lose it.
    setPrefs({ enabled, time });
    checkoutReminder.setEnabled(enabled).catch(_failed);
  };

  const _pick = ({ hours, minutes }: { hours: number; minutes: number }) => {
    setPicking(false);
    // The picker hands over plain numbers: 18 and 5 become "18:05".
    const picked = `${pad(hours)}:${pad(minutes)}`;
    // The row opens the picker only while the reminder is on, so a new time leaves it on.
    setPrefs({ enabled: on, time: picked });
    checkoutReminder.setTime(picked).catch(_failed);
  };

  // The picker stays outside the card: a second child, even an empty one, takes the padding off
  // the bottom of the card's content.
  return (
    <>
      <Card style={styles.card} elevation={2}>
        <Card.Content style={styles.content}>
          <Text style={styles.section}>{t.profile.reminders}</Text>
          <View style={styles.row}>
            <View style={styles.texts}>
              <Text style={styles.label}>{t.profile.reminder}</Text>
              {!supported && <Text style={styles.note}>{t.profile.phoneOnly}</Text>}
            </View>
            <Switch
              value={on}
              onValueChange={_switch}
              disabled={switchOff}
              accessibilityState={{ disabled: switchOff, checked: on }}
              color={colors.primary}
              accessibilityLabel={t.profile.reminder}
            />
          </View>
          <TouchableRipple
            onPress={() => setPicking(true)}
            disabled={!on}
            accessibilityRole="button"
            accessibilityLabel={t.profile.reminderTime({ time })}
            accessibilityState={{ disabled: !on }}
            style={styles.timeRow}
          >
            <Text style={[styles.label, !on && styles.off]}>
              {t.profile.reminderTime({ time })}
            </Text>
          </TouchableRipple>
          <ClosedAppNotices />
        </Card.Content>
      </Card>
      {picking && (
        <Suspense fallback={null}>
          <TimePickerModal
            visible
            {...split(time)}
            locale={toolkitLocale(language)}
            use24HourClock
            label={t.profile.pickTime}
            cancelLabel={t.common.cancel}
            confirmLabel={t.common.ok}
            onDismiss={() => setPicking(false)}
            onConfirm={_pick}
          />
        </Suspense>
      )}
    </>
  );
}

/**
 * The time row applies off after label, so the muted colour replaces the normal one while the
 * reminder is off.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radii.card },
  content: { gap: spacing.sm },
  section: { fontSize: fontSizes.small, color: colors.textMuted },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xxs },
  label: { fontSize: fontSizes.bodyLarge, color: colors.text },
  note: { fontSize: fontSizes.small, color: colors.textMuted },
  off: { color: colors.textMuted },
  timeRow: { paddingVertical: spacing.sm },
});
