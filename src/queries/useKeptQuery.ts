import { type UseQueryResult, useQuery, useQueryClient } from '@tanstack/react-query';

import type { KeptAnswer } from '../core/envelope';
import { type KeptArea, type KeptRecord, readKept, sameAnswerKept } from './keptAnswers';

const selectors = new Map<KeptArea, (answer: KeptAnswer) => unknown>();

/** One reader per area, the same function each time, so TanStack reads each answer once. */
function selectorOf<A extends KeptArea>(area: A): (answer: KeptAnswer) => KeptRecord<A> {
  let select = selectors.get(area);
  if (!select) {
    select = (answer) => readKept(area, answer);
    selectors.set(area, select);
  }
  return select as (answer: KeptAnswer) => KeptRecord<A>;
}

/** The key of an area's query for one employee (null: no stored login). */
export const keptKey = (area: KeptArea, employeeId: number | null | undefined) =>
  [area, employeeId ?? null] as const;

export interface KeptQueryOptions {
  /** Refetch in the background this often while the app is in front. */
  refetchInterval?: number;
}

/**
 * A read whose answer is kept on the phone: the query holds the answer as it came and reads it
 * through the area's reader. A failed read fails the fetch, so the last answer stays. Nothing is
 * asked until the employee is known (`employeeId`, null for no login).
 */
export function useKeptQuery<A extends KeptArea>(
  area: A,
  employeeId: number | null | undefined,
  fetch: (employeeId: number | null) => Promise<KeptAnswer>,
  options: KeptQueryOptions = {},
): UseQueryResult<KeptRecord<A>> {
  const client = useQueryClient();
  const queryKey = keptKey(area, employeeId);
  return useQuery({
    queryKey,
    queryFn: async () => {
      const answer = await fetch(employeeId ?? null);
      // The same answer as the last one is not read again: a polled inbox can be megabytes.
      const last = sameAnswerKept(client.getQueryData(queryKey), answer);
      readKept(area, last as KeptAnswer);
      return last as KeptAnswer;
    },
    select: selectorOf(area),
    structuralSharing: sameAnswerKept,
    enabled: employeeId !== undefined,
    refetchInterval: options.refetchInterval,
  });
}
