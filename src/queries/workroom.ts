import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { LocalFile } from '../core/http';
import { type WorkroomAction, WorkroomService } from '../services/WorkroomService';
import { useKeptQuery } from './useKeptQuery';

const workroom = new WorkroomService();

/** The stations, their sessions and today's production. */
export const useWorkroom = (employeeId: number | null | undefined) =>
  useKeptQuery('workroom', employeeId, () => workroom.fetchWorkroom());

export interface WorkroomActionInput {
  action: WorkroomAction;
  station: string;
  session: number;
  file?: LocalFile;
}

/** One action on a station's session; the workroom it answers with replaces the one shown. */
export function useWorkroomAction() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ action, station, session, file }: WorkroomActionInput) =>
      workroom.submitAction(action, station, session, file),
    onSuccess: (result) => client.setQueriesData({ queryKey: ['workroom'] }, result.answer),
  });
}
