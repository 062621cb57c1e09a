import { Portal } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates/lib/module/Date/DatePickerModal';

import { useLanguage } from '../../i18n';
import { toolkitLocale } from '../../localization';
import { useBackLayer } from '../../navigation/backLayers';
import { leaveDateRange } from './leaveDates';

export interface LeaveCalendarProps {
  /** The date the calendar opens on. */
  date: Date;
  onPick: (date: Date) => void;
  onClose: () => void;
}

/** The calendar, in the chosen language, for the first day of leave, limited to the dates a request may name. */
export default function LeaveCalendar({ date, onPick, onClose }: LeaveCalendarProps) {
  const language = useLanguage();
  const range = leaveDateRange(new Date());
  useBackLayer(true, onClose);
  // Drawn beside the screens, as every dialog of theirs is, so that it is not hidden with them.
  return (
    <Portal>
      <DatePickerModal
        locale={toolkitLocale(language)}
        mode="single"
        visible
        date={date}
        validRange={range}
        // The year list would otherwise run from 1800 to 2099, most of it years with no day to pick.
        startYear={range.startDate.getFullYear()}
        endYear={range.endDate.getFullYear()}
        onDismiss={onClose}
        onConfirm={({ date: picked }) => {
          onClose();
          if (picked) onPick(picked);
        }}
      />
    </Portal>
  );
}
