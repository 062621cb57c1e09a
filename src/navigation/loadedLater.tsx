import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { errorText } from '../core/errorText';
import { NetworkError } from '../core/errors';
import { useMounted } from '../hooks/useMounted';
import { BusyView } from '../widgets/BusyView';
import { RetryView } from '../widgets/RetryView';

/**
 * A screen whose module is loaded when it is first drawn, under the spinner the screens load
 * under. In a browser that module is a file of its own, fetched then: if the fetch fails, the
 * screen says so and fetches again on "ลองใหม่", rather than leaving the app blank.
 */
export function loadedLater<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactElement {
  let Screen: ComponentType<P> | undefined;
  return function LoadedLater(props: P) {
    const mounted = useMounted();
    const [attempt, setAttempt] = useState(0);
    const [failure, setFailure] = useState<string>();
    const [, setLoaded] = useState(false);
    useEffect(() => {
      if (Screen !== undefined) return;
      load().then(
        (loaded) => {
          Screen = loaded;
          if (mounted()) setLoaded(true);
        },
        (error: unknown) => {
          if (mounted()) setFailure(errorText(new NetworkError(error)));
        },
      );
    }, [attempt, mounted]);
    if (Screen !== undefined) return <Screen {...props} />;
    if (failure === undefined) return <BusyView />;
    return (
      <RetryView
        text={failure}
        onRetry={() => {
          setFailure(undefined);
          setAttempt((count) => count + 1);
        }}
      />
    );
  };
}
