import { useMutation, useQueryClient } from '@tanstack/react-query';

import { type LeaveRequest, LeaveService } from '../services/LeaveService';
import { useKeptQuery } from './useKeptQuery';

const leave = new LeaveService();

/** The leave list with its balance. */
export const useLeaveList = (employeeId: number | null | undefined) =>
  useKeptQuery('leave', employeeId, () => leave.fetchList());

/** Sends a leave request; the list is asked again once it is accepted. */
export function useLeaveRequest() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (request: LeaveRequest) => leave.createLeave(request),
    onSuccess: () => client.invalidateQueries({ queryKey: ['leave'] }),
  });
}
