import { useCallback, useEffect, useRef, useState } from 'react';

/** An open question: what it asks, numbered so that each opening draws a fresh dialog. */
export interface Asking<Q> {
  id: number;
  question: Q;
}

/**
 * A dialog asked as a promise: `confirm(question)` opens it and resolves with the answer it closes
 * with. The resolver stays out of React state; a dialog still open when the screen goes resolves
 * with `dismissed`.
 */
export function useConfirm<Q, A>(dismissed: A) {
  const [asking, setAsking] = useState<Asking<Q>>();
  const pending = useRef<(answer: A) => void>(undefined);
  const ids = useRef(0);

  const confirm = useCallback((question: Q) => {
    pending.current?.(dismissed);
    return new Promise<A>((resolve) => {
      pending.current = resolve;
      ids.current += 1;
      setAsking({ id: ids.current, question });
    });
    // The answer for a dismissed dialog is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const answer = useCallback((value: A) => {
    const resolve = pending.current;
    pending.current = undefined;
    setAsking(undefined);
    resolve?.(value);
  }, []);

  useEffect(
    () => () => pending.current?.(dismissed),
    // Once, when the screen goes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return { asking, confirm, answer };
}
