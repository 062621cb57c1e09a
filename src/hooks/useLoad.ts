import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from './useMounted';

export interface LoadState<T> {
  /** The last data loaded; kept when a later load fails. */
  data: T | undefined;
  /** A load is running. */
  loading: boolean;
  /** The failure of the last load, until one succeeds. */
  error: unknown;
  /** A load has succeeded once, so `data` is the employee's, not a placeholder. */
  loaded: boolean;
  /** Loads again; resolves once the answer (or failure) is applied. */
  reload: () => Promise<void>;
  /**
   * Replaces the data with an answer that came another way (an action's answer); a failure line
   * already shown stays until the next load succeeds.
   */
  setData: (data: T) => void;
}

export interface LoadOptions {
  /** Load as soon as the screen is shown (the default). */
  immediate?: boolean;
  /** Called with each failure, after the state holds it (for a red bar). */
  onError?: (error: unknown) => void;
}

/**
 * A screen's data from the backend: the first load, reloads, the failure and whether a load has
 * ever succeeded. Only the answer to the latest load is applied, and nothing once the screen has
 * gone.
 */
export function useLoad<T>(load: () => Promise<T>, options: LoadOptions = {}): LoadState<T> {
  const { immediate = true } = options;
  const isMounted = useMounted();
  const [state, setState] = useState<Omit<LoadState<T>, 'reload' | 'setData'>>({
    data: undefined,
    loading: immediate,
    error: undefined,
    loaded: false,
  });
  const latest = useRef({ load, onError: options.onError });
  latest.current = { load, onError: options.onError };
  const sequence = useRef(0);

  const reload = useCallback(async () => {
    const ticket = ++sequence.current;
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    try {
      const data = await latest.current.load();
      if (!isMounted() || ticket !== sequence.current) return;
      setState({ data, loading: false, error: undefined, loaded: true });
    } catch (error) {
      if (!isMounted() || ticket !== sequence.current) return;
      setState((s) => ({ ...s, loading: false, error }));
      latest.current.onError?.(error);
    }
  }, [isMounted]);

  const setData = useCallback((data: T) => {
    sequence.current++;
    setState((s) => ({ ...s, data, loading: false, loaded: true }));
  }, []);

  useEffect(() => {
    if (immediate) void reload();
    // Only the first showing loads by itself; later loads are the screen's to start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, reload, setData };
}
