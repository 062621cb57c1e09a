import { useQuery } from '@tanstack/react-query';

import type { EmployeeModel } from '../models/employee';
import { AuthService } from '../services/AuthService';

const auth = new AuthService();

export const EMPLOYEE_KEY = ['employee'] as const;

/**
 * The stored login, read once per run from the phone's stores; null when there is none. Kept in
 * memory only: it carries the token.
 */
export function useStoredEmployee() {
  return useQuery<EmployeeModel | null>({
    queryKey: EMPLOYEE_KEY,
    queryFn: async () => (await auth.getStoredEmployee()) ?? null,
    staleTime: Infinity,
    refetchOnWindowFocus: false,
  });
}
