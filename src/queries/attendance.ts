import { type QueryClient, useMutation, useQueryClient } from '@tanstack/react-query';

import type { LocalFile } from '../core/http';
import type { AttendanceStatusModel, CompanyLocationModel } from '../models/attendance';
import type { EmployeeModel } from '../models/employee';
import { type SubmissionKind, submitSettled } from './settleSubmission';
import { AttendanceService } from '../services/AttendanceService';
import { keptKey, useKeptQuery } from './useKeptQuery';

const attendance = new AttendanceService();

/** Today's status of the employee; nothing is asked without one (`null`). */
export const useTodayStatus = (employeeId: number | null | undefined) =>
  useKeptQuery('status', employeeId ?? undefined, (id) => attendance.fetchStatus(id ?? 0));

/** The employee's past days. */
export const useAttendanceHistory = (employeeId: number | undefined) =>
  useKeptQuery('history', employeeId, (id) => attendance.fetchHistory(id ?? 0));

/** How long a measure goes by the company point it read last in this run. */
export const COMPANY_POINT_REUSE_MS = 10 * 60 * 1000;

/**
 * The company point for the employee, from an answer at most `maxAgeMs` old (0: asked now). An
 * answer that does not read fails the fetch, so it is never used again. Held in memory only.
 */
export function fetchCompanyPoint(
  client: QueryClient,
  employeeId: number | null,
  maxAgeMs = COMPANY_POINT_REUSE_MS,
): Promise<CompanyLocationModel> {
  return client.fetchQuery({
    queryKey: ['company', employeeId],
    queryFn: () => attendance.getCompanyLocation(),
    staleTime: maxAgeMs,
    // Offline, the read fails at once as any other does; it never waits for the signal.
    networkMode: 'always',
  });
}

export interface AttendanceSubmission {
  who: EmployeeModel;
  kind: SubmissionKind;
  /** Today's status as shown when the button was pressed, to tell a recorded action by. */
  before?: AttendanceStatusModel;
  /** The position and its distance from the company; none for a check-out or a photo. */
  at?: { distance: number; latitude: number; longitude: number };
  photo?: LocalFile;
}

/**
 * Sends a check-in or check-out and yields its success text, a lost answer settled by today's
 * status. Once recorded, today's status is out of date; the screen that sent it asks again itself,
 * so that a failure of that read reaches its red bar. It is sent even while the phone seems
 * offline: an action is never held back to be sent later, with a wrong time.
 */
export function useSubmitAttendance() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ who, kind, before, at, photo }: AttendanceSubmission) =>
      submitSettled(attendance, who, kind, before, () =>
        attendance.submitAttendance(
          who.employee_id,
          kind,
          at?.distance ?? 0,
          at?.latitude ?? 0,
          at?.longitude ?? 0,
          photo ? { photo } : {},
        ),
      ),
    networkMode: 'always',
    onSuccess: (_text, { who }) =>
      client.invalidateQueries({
        queryKey: keptKey('status', who.employee_id),
        refetchType: 'none',
      }),
  });
}
