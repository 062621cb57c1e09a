import { AttendanceService } from '../services/AttendanceService';
import { useKeptQuery } from './useKeptQuery';

const attendance = new AttendanceService();

/** Today's status of the employee; nothing is asked without one (`null`). */
export const useTodayStatus = (employeeId: number | null | undefined) =>
  useKeptQuery('status', employeeId ?? undefined, (id) => attendance.fetchStatus(id ?? 0));

/** The employee's past days. */
export const useAttendanceHistory = (employeeId: number | undefined) =>
  useKeptQuery('history', employeeId, (id) => attendance.fetchHistory(id ?? 0));
