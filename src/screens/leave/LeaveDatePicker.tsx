import { Suspense, lazy } from 'react';

import type { LeaveCalendarProps } from './LeaveCalendar';

// Loaded on first opening, in a moment: the calendar is a large part of the bundle that no
// start needs.
const LeaveCalendar = lazy(() => import('./LeaveCalendar'));

/** The Thai calendar for the first day of leave, limited to the dates a request may name. */
export function LeaveDatePicker(props: LeaveCalendarProps) {
  return (
    <Suspense fallback={null}>
      <LeaveCalendar {...props} />
    </Suspense>
  );
}
