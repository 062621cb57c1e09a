/*
 * Renders the leave request as a controlled form: the values come in through props, and each edit
 * goes out as a patch for the owner to merge, so nothing is stored here. The chosen duration
 * decides which amount rows appear. The date and file rows only ask the owner to open a picker;
 * what was picked comes back through the form values.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text, TextInput } from 'react-native-paper';

import { realText } from '../../core/json';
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

/**
 * Shared by the visible caption and the input's accessible name, so the two cannot drift apart.
 */
const REASON_LABEL = 'รายละเอียดการขอลา';

interface Props {
  form: LeaveFormValues;
  /**
   * Appears only in the hours caption; the field's value comes from the form.
   */
  halfHoursDefault: number;
  /**
   * While true, the submit button gets no tap handler, so a second tap sends nothing. The other
   * fields stay editable.
   */
  submitting: boolean;
  /**
   * Holds just the changed keys. A key present with the value undefined counts as a change:
   * choosing a duration clears halfHoursText this way, so a merge must not skip it.
   */
  onChange: (patch: Partial<LeaveFormValues>) => void;
  onPickDate: () => void;
  onPickFile: () => void;
  /**
   * Called without any check of the values here; a form with no start date reaches it as well.
   */
  onSubmit: () => void;
}

/** The rows that depend on the chosen duration. */
function AmountRows({
  form,
  halfHoursDefault,
  onChange,
}: Pick<Props, 'form' | 'halfHoursDefault' | 'onChange'>) {
  // Switching the duration patches no amounts, so the day count, half-day period and hourly
  // minutes are not reset by this card when their rows disappear.
  switch (form.durationType) {
    case 'full_day':
      return (
        <ChoiceField
          label="จำนวนวัน (1–2)"
          choices={DAY_COUNTS}
          value={form.dayCount}
          onChange={(dayCount) => onChange({ dayCount })}
        />
      );
    case 'half_day':
      // The hours field falls back to the stored number only when there is no typed text. With ??
      // an emptied field stays empty, where || would put the number back while the employee is
      // still typing.
      return (
        <>
          <ChoiceField
            label="ช่วง"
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
              // With 4 hours kept, a text that parseHours cannot read changes halfHoursText alone
              // and halfHours remains 4; a readable one updates both together.
              onChange(
                halfHours === undefined
                  ? { halfHoursText: text }
                  : { halfHoursText: text, halfHours },
              );
            }}
          />
        </>
      );
    // Takes every duration other than the two above, so a newly added one would show the hourly
    // list until it gets its own case.
    default:
      return (
        <ChoiceField
          label="จำนวนชั่วโมง"
          choices={HOURLY_MINUTES}
          value={form.hourlyMinutes}
          onChange={(hourlyMinutes) => onChange({ hourlyMinutes })}
        />
      );
  }
}

/** The leave request form. */
export function LeaveFormCard(props: Props) {
  const { form, submitting, onChange } = props;
  return (
    <Card style={styles.card} mode="elevated">
      <Card.Content>
        <Text style={styles.heading}>แบบฟอร์มขอลา</Text>
        <ChoiceField
          label="ประเภทการลา"
          choices={LEAVE_TYPES}
          value={form.leaveType}
          onChange={(leaveType) => onChange({ leaveType })}
        />
        <ChoiceField
          label="ระยะเวลา"
          choices={DURATIONS}
          value={form.durationType}
          // Shown again, the hours field starts from the hours kept, not from an unread text.
          onChange={(durationType) => onChange({ durationType, halfHoursText: undefined })}
        />
        <PickerRow
          text={form.startDate ? `วันเริ่มต้น: ${shownDate(form.startDate)}` : 'เลือกวันเริ่มต้น'}
          icon="calendar"
          onPress={props.onPickDate}
        />
        <AmountRows form={form} halfHoursDefault={props.halfHoursDefault} onChange={onChange} />
        <View style={styles.block}>
          <Text style={styles.caption}>{REASON_LABEL}</Text>
          <TextInput
            mode="outlined"
            accessibilityLabel={REASON_LABEL}
            value={form.reason}
            onChangeText={(reason) => onChange({ reason })}
            placeholder="ระบุเหตุผล"
            multiline
            numberOfLines={3}
            scrollEnabled
            style={styles.reason}
          />
        </View>
        <PickerRow
          text={form.document?.name ?? 'แนบหลักฐาน (PDF หรือภาพ ≤ 5MB)'}
          icon="paperclip"
          onPress={props.onPickFile}
        />
        <View style={styles.submit}>
          <CustomButton
            label="ส่งคำขอลา"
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
