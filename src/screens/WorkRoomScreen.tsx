/*
 * Shows the production lots and work stations of the workroom and sends the actions the user takes
 * on a station. A press on a station card goes through `_confirmAndSubmit`, which opens a dialog
 * and waits for its answer, and then through `_submit`, whose reply replaces the workroom on
 * screen. Loading runs on mount, on each new `refreshTick` and on a pull of the list. Only one
 * request-busy state exists for the whole screen, so while an action runs the cards of all
 * stations are disabled.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { errorText } from '../core/errorText';
import { useBusyRequest } from '../hooks/useBusyRequest';
import { useMounted } from '../hooks/useMounted';
import type { WorkStationModel, WorkroomModel } from '../models/workroomModel';
import type { LocalFile } from '../platform/fileParts';
import { type WorkroomAction, WorkroomService } from '../services/WorkroomService';
import { colors } from '../theme';
import { BusyView } from '../widgets/BusyView';
import { ScopedNotifyBell } from '../widgets/NotifyBellButton';
import { TitleBar } from '../widgets/TitleBar';
import { showMessage } from '../widgets/messageBar';
import { type ConfirmChoice, ConfirmActionDialog } from './workroom/ConfirmActionDialog';
import { _ProductionHeader } from './workroom/ProductionHeader';
import { _StationCard } from './workroom/StationCard';
import { ACTION_TEXTS } from './workroom/actionTexts';

export interface WorkRoomScreenProps {
  /** The screen loads again whenever this changes. */
  refreshTick: number;
}

/**
 * One question waiting for its answer. `resolve` settles the promise `_confirmAndSubmit` is
 * awaiting, so closing the dialog is what lets the action go on.
 */
interface OpenDialog {
  id: number;
  action: WorkroomAction;
  label: string;
  resolve: (choice: ConfirmChoice) => void;
}

/**
 * The index keeps keys distinct when two stations share a code: `0:boil` and `1:boil`.
 */
const stationKey = (station: WorkStationModel, index: number) => `${index}:${station.code}`;

export function WorkRoomScreen({ refreshTick }: WorkRoomScreenProps) {
  const isMounted = useMounted();
  const [service] = useState(() => new WorkroomService());
  const [workroom, setWorkroom] = useState<WorkroomModel>();
  const [loading, setLoading] = useState(true);
  const { busy, run } = useBusyRequest();
  const [error, setError] = useState<string>();
  const [dialog, setDialog] = useState<OpenDialog>();
  // A ref, because counting up must not draw the screen again. The number becomes the dialog's
  // React key, so each question mounts a fresh dialog and nothing entered for the last one carries
  // over.
  const dialogIds = useRef(0);

  // Setting `loading` swaps the whole list for the spinner, which is why the pull-to-refresh
  // control can keep `refreshing` at false. After a failure the last loaded workroom is kept, and
  // the error text is drawn above its stations.
  const _load = useCallback(async () => {
    setLoading(true);
    setError(undefined);
    try {
      const loaded = await service.getWorkroom();
      if (!isMounted()) return;
      setWorkroom(loaded);
      setLoading(false);
    } catch (failure) {
      if (!isMounted()) return;
      setLoading(false);
      setError(errorText(failure));
    }
  }, [service, isMounted]);

  // On creation and on every new tick from the shell's tab.
  useEffect(() => {
    const _reload = async () => {
      await _load();
    };
    void _reload();
  }, [refreshTick, _load]);

  const _submit = useCallback(
    (
      station: WorkStationModel,
      action: WorkroomAction,
      file: LocalFile | undefined,
      session: number,
    ) =>
      run(
        ACTION_TEXTS[action].busy,
        () => service.submitAction(action, station.code, session, file),
        (result) => {
          // The reply carries the workroom as it stands after the action, so no second load is
          // needed.
          setWorkroom(result.data);
          showMessage(result.message, 'success');
        },
      ),
    [service, run],
  );

  // Counts as no lot until a workroom has loaded, which blocks the time actions below.
  const hasProductionLot = workroom?.has_production_lot ?? false;

  const _confirmAndSubmit = useCallback(
    async (station: WorkStationModel, action: WorkroomAction, session: number, label: string) => {
      if (busy) return;
      // Attaching a document records no time, so it alone is allowed without a production lot.
      if (action !== 'attach' && !hasProductionLot) {
        showMessage('ยังไม่มีล๊อตการผลิต ไม่สามารถบันทึกเวลาได้', 'error');
        return;
      }
      // Turns the dialog into something that can be awaited. The promise settles only through
      // `closeDialog`, so cancelling must call it too, with `confirmed` false.
      const choice = await new Promise<ConfirmChoice>((resolve) => {
        dialogIds.current += 1;
        setDialog({ id: dialogIds.current, action, label, resolve });
      });
      // The dialog can stay open for long, so the screen may have gone by the time it is answered.
      if (!isMounted() || !choice.confirmed) return;
      await _submit(station, action, choice.file, session);
    },
    [busy, hasProductionLot, isMounted, _submit],
  );

  const closeDialog = useCallback(
    (choice: ConfirmChoice) => {
      // The dialog is taken down before the waiting action resumes, so it is not left standing
      // over the request.
      setDialog(undefined);
      dialog?.resolve(choice);
    },
    [dialog],
  );

  // The list draws its rows again when this function changes, so whatever the cards depend on,
  // such as `busy`, has to be among the dependencies or the rows would keep their old state.
  const renderStation = useCallback<ListRenderItem<WorkStationModel>>(
    ({ item }) => (
      <_StationCard
        station={item}
        hasProductionLot={hasProductionLot}
        enabled={!busy}
        onAction={_confirmAndSubmit}
      />
    ),
    [hasProductionLot, busy, _confirmAndSubmit],
  );

  return (
    <View style={styles.screen}>
      <TitleBar title="ห้องปฏิบัติงาน" actions={<ScopedNotifyBell />} />
      {loading ? (
        <BusyView />
      ) : (
        <FlatList
          testID="workroom-list"
          data={workroom?.stations ?? []}
          keyExtractor={stationKey}
          renderItem={renderStation}
          ListHeaderComponent={
            <>
              {error !== undefined && <Text style={styles.error}>{error}</Text>}
              <_ProductionHeader productions={workroom?.productions ?? []} />
            </>
          }
          refreshControl={<RefreshControl refreshing={false} onRefresh={_load} />}
          alwaysBounceVertical
          contentContainerStyle={styles.content}
        />
      )}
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
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingBottom: 16 },
  error: { color: colors.error, marginHorizontal: 16, marginTop: 16 },
});
