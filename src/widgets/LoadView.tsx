import { type ReactNode, useEffect, useRef } from 'react';

import { errorText } from '../core/errorText';
import { BusyView } from './BusyView';
import { useMessageBar } from './MessageBar';
import { RetryView } from './RetryView';

/** What a screen's load view needs of its data: TanStack's query result has all of it. */
export interface LoadState<T> {
  data: T | undefined;
  /** A request for it is under way. */
  isFetching: boolean;
  error: unknown;
  /** Counts failures, so each failed refresh is told once. */
  errorUpdateCount: number;
}

interface Props<T> {
  state: LoadState<T>;
  onRetry: () => void;
  /** The screen's content for the data it has, kept or fresh. */
  children: (data: T) => ReactNode;
}

/**
 * A screen's body by its data: the content for data kept or fresh, the retry view for a failure
 * with nothing to show, otherwise a spinner (the first answer, or a retry, under way). A failed
 * refresh leaves the content as it is and tells the failure in the screen's red bar.
 */
export function LoadView<T>({ state, onRetry, children }: Props<T>) {
  // Read only as needed: TanStack redraws a screen for the fields it has read.
  const { data, error, errorUpdateCount } = state;
  const hasData = data !== undefined;
  const showMessage = useMessageBar();
  const told = useRef(errorUpdateCount);
  useEffect(() => {
    if (errorUpdateCount === told.current) return;
    told.current = errorUpdateCount;
    if (hasData && error) showMessage(errorText(error), 'error');
  }, [errorUpdateCount, hasData, error, showMessage]);

  if (hasData) return children(data);
  if (error && !state.isFetching) return <RetryView text={errorText(error)} onRetry={onRetry} />;
  return <BusyView />;
}
