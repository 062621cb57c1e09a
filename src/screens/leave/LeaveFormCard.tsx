/*
 * Draws the leave request form from values it is handed and keeps no state of its own. An edit
 * travels up through `onChange` as a patch, and the new values come back down in `form`.
 * `AmountRows` swaps the rows for the amount of leave according to the chosen duration, while
 * date, document and sending are left to the caller's callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text, TextInput } from 'react-native-paper';

import { realText } from '../../core/json';
import { useTexts } from '../../i18n';
import { colors, fontSizes, spacing } from '../../theme';
import { CustomButton } from '../../widgets/CustomButton';
import { ChoiceField } from './ChoiceField';
import { HoursField } from './HoursField';
import { shownDate } from './leaveDates';
import {
  DAY_COUNTS,
  DURATIONS,
  HALF_PERIODS,
  HOURLY_MINUTES,
  LEAVE_TYPES,
  type LeaveFormValues,
  parseHours,
} from './leaveForm';
import { PickerRow } from './PickerRow';

interface Props {
  form: LeaveFormValues;
  /**
   * Appears in the caption of the hours field only; the hours themselves come from
   * `form.halfHours`.
   */
  halfHoursDefault: number;
  submitting: boolean;
  /**
   * Receives just the fields that changed, so the caller must merge them into the values it holds
   * instead of replacing those.
   */
  onChange: (patch: Partial<LeaveFormValues>) => void;
  onPickDate: () => void;
  onPickFile: () => void;
  onSubmit: () => void;
}

/** The rows that depend on the chosen duration. */
function AmountRows({
  form,
  halfHoursDefault,
  onChange,
}: Pick<Props, 'form' | 'halfHoursDefault' | 'onChange'>) {
  // The amounts of the durations not shown stay in `form`, so switching away and back finds the
  // earlier choice.
  const t = useTexts();
  switch (form.durationType) {
    case 'full_day':
      return (
        <ChoiceField
          label={t.leave.dayCount}
          choices={DAY_COUNTS}
          value={form.dayCount}
          onChange={(dayCount) => onChange({ dayCount })}
        />
      );
    // The hours field shows the text as typed, even an empty one, and falls back to the number
    // only when no text is held: 3 then reads 3.0.
    case 'half_day':
      return (
        <>
          <ChoiceField
            label={t.leave.half}
            choices={HALF_PERIODS}
            value={form.halfPeriod}
            onChange={(halfPeriod) => onChange({ halfPeriod })}
          />
          <HoursField
            text={form.halfHoursText ?? realText(form.halfHours)}
            defaultHours={halfHoursDefault}
            onChangeText={(text) => {
              // A text that does not read keeps the last hours that did, and stays on screen.
              const halfHours = parseHours(text);
              // Typing 4.5 sends both the text and the number 4.5. Changing it to 4,5, which does
              // not parse, sends the text alone, so `halfHours` stays 4.5. The test is against
              // undefined because a falsy check would also discard a parsed 0.
              onChange(
                halfHours === undefined
                  ? { halfHoursText: text }
                  : { halfHoursText: text, halfHours },
              );
            }}
          />
        </>
      );
    // Takes whatever duration is neither a full nor a half day; its amount is chosen in minutes
    // from a fixed list.
    default:
      return (
        <ChoiceField
          label={t.leave.hours}
          choices={HOURLY_MINUTES}
          value={form.hourlyMinutes}
          onChange={(hourlyMinutes) => onChange({ hourlyMinutes })}
        />
      );
  }
}

/** The leave request form. */
export function LeaveFormCard(props: Props) {
  const t = useTexts();
  const { form, submitting, onChange } = props;
  // The date and document rows double as display: they show the chosen date or file name, and the
  // prompt while there is none. During sending the submit button gets no handler, so further taps
  // on the drawn button do nothing.
  return (
    <Card style={styles.card} mode="elevated">
      <Card.Content>
        <Text style={styles.heading}>{t.leave.form}</Text>
        <ChoiceField
          label={t.leave.type}
          choices={LEAVE_TYPES}
          value={form.leaveType}
          onChange={(leaveType) => onChange({ leaveType })}
        />
        <ChoiceField
          label={t.leave.duration}
          choices={DURATIONS}
          value={form.durationType}
          // Shown again, the hours field starts from the hours kept, not from an unread text.
          onChange={(durationType) => onChange({ durationType, halfHoursText: undefined })}
        />
        <PickerRow
          text={
            form.startDate
              ? t.leave.startDate({ date: shownDate(form.startDate) })
              : t.leave.pickStartDate
          }
          icon="calendar"
          onPress={props.onPickDate}
        />
        <AmountRows form={form} halfHoursDefault={props.halfHoursDefault} onChange={onChange} />
        <View style={styles.block}>
          <Text style={styles.caption}>{t.leave.reason}</Text>
          <TextInput
            mode="outlined"
            accessibilityLabel={t.leave.reason}
            value={form.reason}
            onChangeText={(reason) => onChange({ reason })}
            placeholder={t.leave.reasonHint}
            multiline
            numberOfLines={3}
            scrollEnabled
            style={styles.reason}
          />
        </View>
        <PickerRow
          text={form.document?.name ?? t.leave.document}
          icon="paperclip"
          onPress={props.onPickFile}
        />
        <View style={styles.submit}>
          <CustomButton
            label={t.leave.submit}
            icon="send"
            busy={submitting}
            onTap={submitting ? undefined : props.onSubmit}
          />
        </View>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: spacing.md },
  heading: { fontSize: fontSizes.bodyLarge, fontWeight: 'bold' },
  block: { marginTop: spacing.md },
  caption: { fontSize: fontSizes.body, color: colors.text, marginBottom: spacing.xxs },
  // Three lines of text; longer reasons scroll inside the field. White like the card under it.
  reason: { backgroundColor: colors.surface, maxHeight: 104 },
  submit: { marginTop: spacing.lg },
});
