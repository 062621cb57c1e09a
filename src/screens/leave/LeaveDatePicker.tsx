import { DatePickerModal } from 'react-native-paper-dates';

import { leaveDateRange } from './leaveDates';

interface Props {
  /** The date the calendar opens on. */
  date: Date;
  onPick: (date: Date) => void;
  onClose: () => void;
}

/** The Thai calendar for the first day of leave, limited to the dates a request may name. */
export default function LeaveDatePicker({ date, onPick, onClose }: Props) {
  return (
    <DatePickerModal
      locale="th"
      mode="single"
      visible
      date={date}
      validRange={leaveDateRange(new Date())}
      // Typing a date reads the locale's own year, which for Thai is the Buddhist one.
      inputEnabled={false}
      onDismiss={onClose}
      onConfirm={({ date: picked }) => {
        onClose();
        if (picked) onPick(picked);
      }}
    />
  );
}
