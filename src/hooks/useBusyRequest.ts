import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../core/errorText';
import { texts } from '../i18n';
import { isOffline } from '../queries/online';
import { LoadingDialog } from '../widgets/LoadingDialog';
import { useMessageBar } from '../widgets/MessageBar';
import { useMounted } from './useMounted';

/**
 * A request the user started. While it runs, `busy` is set (the screen disables the buttons that
 * could start another) and the busy dialog shows `text`; the dialog closes before the outcome is
 * shown, a failure (of the request or of what follows it) appears in the red bar, and nothing
 * happens once the screen has gone. `busy` lasts until `onDone` has finished, so `onDone` may open
 * another screen and wait for it with the dialog closed and the buttons still held. Without a
 * `text` no dialog is shown at all: the request is another screen opened over this one. While the
 * phone is offline nothing starts: the red bar says so at once instead of after the time-out, and
 * the action is not kept for later (the backend stamps a check-in with the time it arrives).
 * The request's failure is a bar about `topic` (it replaces the screen's older bar about it); a
 * failure of what follows is about something else and waits its turn.
 */
export function useBusyRequest() {
  const isMounted = useMounted();
  const show = useMessageBar();
  const [busy, setBusy] = useState(false);
  // Read synchronously, so that a second tap in the same frame starts nothing either.
  const inFlight = useRef(false);
  const dialogOpen = useRef(false);
  const closeDialog = useCallback(() => {
    if (!dialogOpen.current) return;
    dialogOpen.current = false;
    LoadingDialog.hide();
  }, []);

  // A busy dialog this screen opened must not outlive it.
  useEffect(
    () => () => {
      if (dialogOpen.current) LoadingDialog.hide();
    },
    [],
  );

  const run = useCallback(
    async <T>(
      text: string | undefined,
      request: () => Promise<T>,
      onDone: (result: T) => void | Promise<void>,
      topic?: string,
    ): Promise<void> => {
      if (inFlight.current) return;
      if (isOffline()) {
        show(texts().errors.offlineAction, 'error', { topic });
        return;
      }
      inFlight.current = true;
      setBusy(true);
      if (text !== undefined) {
        dialogOpen.current = true;
        LoadingDialog.show(text);
      }
      let answered = false;
      try {
        const result = await request();
        if (!isMounted()) return;
        closeDialog();
        answered = true;
        await onDone(result);
      } catch (error) {
        if (!isMounted()) return;
        closeDialog();
        show(errorText(error), 'error', answered ? {} : { topic });
      } finally {
        inFlight.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted, closeDialog, show],
  );

  return { busy, run };
}
