import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { errorText } from '../../core/errorText';
import { useBusyRequest } from '../../hooks/useBusyRequest';
import { useLoad } from '../../hooks/useLoad';
import { useMounted } from '../../hooks/useMounted';
import { texts, useTexts } from '../../i18n';
import type { WorkStationModel } from '../../models/workroom';
import type { LocalFile } from '../../platform/fileParts';
import { type WorkroomAction, WorkroomService } from '../../services/WorkroomService';
import { colors, spacing } from '../../theme';
import { BusyView } from '../../widgets/BusyView';
import { ScopedNotifyBell } from '../../widgets/NotifyBellButton';
import { RetryView } from '../../widgets/RetryView';
import { TitleBar } from '../../widgets/TitleBar';
import { useMessageBar } from '../../widgets/MessageBar';
import { type ConfirmChoice, ConfirmActionDialog } from './ConfirmActionDialog';
import { _ProductionHeader } from './ProductionHeader';
import { WorkroomList } from './WorkroomList';
import { ACTION_BARS } from './actionStyle';

export interface WorkRoomScreenProps {
  /** The screen loads again whenever this changes. */
  refreshTick: number;
}

interface OpenDialog {
  id: number;
  action: WorkroomAction;
  label: string;
  resolve: (choice: ConfirmChoice) => void;
}

export function WorkRoomScreen({ refreshTick }: WorkRoomScreenProps) {
  const t = useTexts();
  const isMounted = useMounted();
  const [service] = useState(() => new WorkroomService());
  const {
    data: workroom,
    loading,
    error,
    loaded,
    reload: _load,
    setData,
  } = useLoad(() => service.getWorkroom());
  const { busy, run } = useBusyRequest();
  const showMessage = useMessageBar();
  const [dialog, setDialog] = useState<OpenDialog>();
  const dialogIds = useRef(0);
  // Set from a tap until its dialog has closed and its action has been sent. `busy` only reaches
  // the buttons at the next redraw; a second tap in the same frame must find this already set.
  const engaged = useRef(false);

  // The first load runs by itself; every new tick from the shell's tab loads again.
  const shownTick = useRef(refreshTick);
  useEffect(() => {
    if (shownTick.current === refreshTick) return;
    shownTick.current = refreshTick;
    void _load();
  }, [refreshTick, _load]);

  const _submit = useCallback(
    (
      station: WorkStationModel,
      action: WorkroomAction,
      file: LocalFile | undefined,
      session: number,
    ) =>
      run(
        texts().workroom.actions[action].busy,
        () => service.submitAction(action, station.code, session, file),
        (result) => {
          setData(result.data);
          showMessage(result.message, 'success', ACTION_BARS);
        },
        ACTION_BARS.topic,
      ),
    [service, run, setData, showMessage],
  );

  const hasProductionLot = workroom?.has_production_lot ?? false;

  const _confirmAndSubmit = useCallback(
    async (station: WorkStationModel, action: WorkroomAction, session: number, label: string) => {
      if (engaged.current) return;
      if (action !== 'attach' && !hasProductionLot) {
        showMessage(texts().workroom.noLotBar, 'error', ACTION_BARS);
        return;
      }
      engaged.current = true;
      try {
        const choice = await new Promise<ConfirmChoice>((resolve) => {
          dialogIds.current += 1;
          setDialog({ id: dialogIds.current, action, label, resolve });
        });
        if (!isMounted() || !choice.confirmed) return;
        await _submit(station, action, choice.file, session);
      } finally {
        engaged.current = false;
      }
    },
    [hasProductionLot, isMounted, _submit, showMessage],
  );

  const closeDialog = useCallback(
    (choice: ConfirmChoice) => {
      setDialog(undefined);
      dialog?.resolve(choice);
    },
    [dialog],
  );

  const body = () => {
    if (loading) return <BusyView />;
    // Until a load has succeeded there is nothing of the employee's to show under the error.
    if (!loaded) return <RetryView text={errorText(error)} onRetry={_load} />;
    return (
      <WorkroomList
        stations={workroom?.stations ?? []}
        hasProductionLot={hasProductionLot}
        enabled={!busy}
        onAction={_confirmAndSubmit}
        onRefresh={_load}
        header={
          <>
            {error !== undefined && <Text style={styles.error}>{errorText(error)}</Text>}
            <_ProductionHeader productions={workroom?.productions ?? []} />
          </>
        }
      />
    );
  };

  return (
    <View style={styles.screen}>
      <TitleBar
        title={t.workroom.title}
        actions={<ScopedNotifyBell />}
        onRefresh={!loading && loaded ? _load : undefined}
      />
      {body()}
      {dialog && (
        <ConfirmActionDialog
          key={dialog.id}
          action={dialog.action}
          label={dialog.label}
          onClose={closeDialog}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  error: { color: colors.error, marginHorizontal: spacing.lg, marginTop: spacing.lg },
});
