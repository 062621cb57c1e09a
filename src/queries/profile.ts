import { useQuery } from '@tanstack/react-query';

import { AttendanceService } from '../services/AttendanceService';

const attendance = new AttendanceService();

/**
 * The employee as the backend knows them now. Never kept on the phone: it holds the card number
 * and phone the employee logs in with.
 */
export const useProfile = (employeeId: number | null | undefined) =>
  useQuery({
    queryKey: ['profile', employeeId ?? null],
    queryFn: () => attendance.getProfile(),
    enabled: employeeId !== undefined,
  });
