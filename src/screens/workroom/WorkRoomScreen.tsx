/*
 * Draws the stations an employee may work at and carries a tap on one through to the server. The
 * stored employee's id feeds the workroom query, whose result LoadView hands to WorkroomList. A
 * tap comes back as `_confirmAndSubmit`, which asks through the dialog, waits for its answer and
 * passes the chosen file to `_submit`. While that request runs, `busy` disables the rows;
 * `engaged` covers the whole way from tap to settled request.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBusyRequest } from '../../hooks/useBusyRequest';
import { useMounted } from '../../hooks/useMounted';
import { texts, useTexts } from '../../i18n';
import type { WorkStationModel } from '../../models/workroom';
import type { LocalFile } from '../../platform/fileParts';
import { useStoredEmployee } from '../../queries/employee';
import { useWorkroom, useWorkroomAction } from '../../queries/workroom';
import type { WorkroomAction } from '../../services/WorkroomService';
import { KeptAgeLine } from '../../widgets/KeptAgeLine';
import { keptKey } from '../../queries/useKeptQuery';
import { LoadView } from '../../widgets/LoadView';
import { ScopedNotifyBell } from '../../widgets/NotifyBellButton';
import { TitleBar } from '../../widgets/TitleBar';
import { useMessageBar } from '../../widgets/MessageBar';
import { type ConfirmChoice, ConfirmActionDialog } from './ConfirmActionDialog';
import { _ProductionHeader } from './ProductionHeader';
import { WorkroomList } from './WorkroomList';
import { ACTION_BARS } from './actionStyle';
import { useConfirm } from './useConfirm';

/**
 * The answer `useConfirm` gives when a question is replaced by another or the screen goes. It has
 * no file and is not confirmed, so nothing is sent.
 */
const CANCELLED: ConfirmChoice = { confirmed: false };

/** The stations with their sessions; the shell's tab asks for them again on every tap. */
export function WorkRoomScreen() {
  const t = useTexts();
  const isMounted = useMounted();
  const stored = useStoredEmployee();
  // `undefined` means the employee is still being read; `null` means the reading ended without
  // one. The query can thus tell waiting from nobody.
  const query = useWorkroom(stored.isPending ? undefined : (stored.data?.employee_id ?? null));
  const { data: workroom, refetch } = query;
  const _load = useCallback(() => void refetch(), [refetch]);
  const { mutateAsync: sendAction } = useWorkroomAction();
  const { busy, run } = useBusyRequest();
  const showMessage = useMessageBar();
  const dialog = useConfirm<{ action: WorkroomAction; label: string }, ConfirmChoice>(CANCELLED);
  const { confirm } = dialog;
  // Set from a tap until its dialog has closed and its action has been sent. `busy` only reaches
  // the buttons at the next redraw; a second tap in the same frame must find this already set.
  const engaged = useRef(false);

  // `texts()` is read when the action is sent, so the busy text needs no place among the
  // dependencies.
  const _submit = useCallback(
    (
      station: WorkStationModel,
      action: WorkroomAction,
      file: LocalFile | undefined,
      session: number,
    ) =>
      run(
        texts().workroom.actions[action].busy,
        () => sendAction({ action, station: station.code, session, file }),
        (result) => showMessage(result.message, 'success', ACTION_BARS),
        ACTION_BARS.topic,
      ),
    [sendAction, run, showMessage],
  );

  // Counts as no lot until the workroom has loaded.
  const hasProductionLot = workroom?.has_production_lot ?? false;

  const _confirmAndSubmit = useCallback(
    async (station: WorkStationModel, action: WorkroomAction, session: number, label: string) => {
      if (engaged.current) return;
      // Attaching a document needs no production lot; starting and ending do. This return comes
      // before `engaged` is set, so there is nothing to release.
      if (action !== 'attach' && !hasProductionLot) {
        showMessage(texts().workroom.noLotBar, 'error', ACTION_BARS);
        return;
      }
      engaged.current = true;
      try {
        // Unmounting also settles this promise, with `CANCELLED`, so the `finally` still runs.
        const choice = await confirm({ action, label });
        if (!isMounted() || !choice.confirmed) return;
        // Awaited, not just returned: otherwise `finally` would release `engaged` while the
        // request was still under way.
        await _submit(station, action, choice.file, session);
      } finally {
        engaged.current = false;
      }
    },
    [hasProductionLot, isMounted, confirm, _submit, showMessage],
  );

  // The title bar offers a refresh only once there is data; before that, reloading is left to
  // LoadView's retry.
  return (
    <View style={styles.screen}>
      <TitleBar
        title={t.workroom.title}
        actions={<ScopedNotifyBell />}
        onRefresh={query.data !== undefined ? _load : undefined}
      />
      <KeptAgeLine queryKey={keptKey('workroom', stored.data?.employee_id)} />
      <LoadView state={query} onRetry={_load}>
        {(shown) => (
          <WorkroomList
            stations={shown.stations}
            hasProductionLot={shown.has_production_lot}
            enabled={!busy}
            onAction={_confirmAndSubmit}
            onRefresh={_load}
            header={<_ProductionHeader productions={shown.productions} />}
          />
        )}
      </LoadView>
      {dialog.asking && (
        <ConfirmActionDialog
          key={dialog.asking.id}
          action={dialog.asking.question.action}
          label={dialog.asking.question.label}
          onClose={dialog.answer}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
