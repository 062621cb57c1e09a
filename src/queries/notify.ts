import { useMutation, useQueryClient } from '@tanstack/react-query';

import { NotifyService } from '../services/NotifyService';
import { useKeptQuery } from './useKeptQuery';

const notify = new NotifyService();

/** How often the inbox is asked while the app is in front. */
export const INBOX_POLL_MS = 20_000;

/** The notices, polled while the app is in front; an unchanged answer changes nothing. */
export const useInbox = (employeeId: number | null | undefined) =>
  useKeptQuery('inbox', employeeId, () => notify.fetchInbox(), { refetchInterval: INBOX_POLL_MS });

/** Acknowledges one notice and then asks for the inbox again. */
export function useAcknowledge() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => notify.acknowledge(id),
    onSuccess: () => client.invalidateQueries({ queryKey: ['inbox'] }),
  });
}
