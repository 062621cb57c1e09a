import { useCallback, useState } from 'react';

import { errorText } from '../core/errorText';
import { LoadingDialog } from '../widgets/LoadingDialog';
import { showMessage } from '../widgets/messageBar';
import { useMounted } from './useMounted';

/**
 * A request the user started. While it runs, `busy` is set (the screen disables the buttons that
 * could start another) and the busy dialog shows `text`; the dialog closes before the outcome is
 * shown, a failure (of the request or of what follows it) appears in the red bar, and nothing
 * happens once the screen has gone.
 */
export function useBusyRequest() {
  const isMounted = useMounted();
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async <T>(
      text: string,
      request: () => Promise<T>,
      onDone: (result: T) => void | Promise<void>,
    ): Promise<void> => {
      setBusy(true);
      LoadingDialog.show(text);
      try {
        const result = await request();
        if (!isMounted()) return;
        LoadingDialog.hide();
        await onDone(result);
      } catch (error) {
        if (!isMounted()) return;
        LoadingDialog.hide();
        showMessage(errorText(error), 'error');
      } finally {
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );

  return { busy, run };
}
