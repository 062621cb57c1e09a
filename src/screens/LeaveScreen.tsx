/*
 * Loads the leave list from the service and shows it as one scrolling list whose header holds the
 * summary and the request form. The form values live in this screen: the form card gets them as
 * props and sends edits back as patches, merged in one place. Submitting checks the form, sends
 * it, resets part of it and fetches the list again. A list answer also writes into the form,
 * because the default for half hours arrives with the list.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '../core/errorText';
import { useBusyRequest } from '../hooks/useBusyRequest';
import { useMounted } from '../hooks/useMounted';
import { HALF_HOURS_FALLBACK, type LeaveItem, LeaveSummary } from '../models/leaveModel';
import type { ScreenProps } from '../navigation/routes';
import { pickDocument } from '../platform/documentPicker';
import { LeaveService } from '../services/LeaveService';
import { colors } from '../theme';
import { BusyView } from '../widgets/BusyView';
import { showMessage } from '../widgets/messageBar';
import { TitleBar } from '../widgets/TitleBar';
import { sentDate } from './leave/leaveDates';
import { INITIAL_FORM, type LeaveFormValues, MAX_DOCUMENT_BYTES } from './leave/leaveForm';
import { LeaveFormCard } from './leave/LeaveFormCard';
import { LeaveDatePicker } from './leave/LeaveDatePicker';
import { EmptyHistoryCard, LeaveHistoryCard } from './leave/LeaveHistoryCard';
import { LeaveSummaryCard } from './leave/LeaveSummaryCard';

export function LeaveScreen({ navigation }: ScreenProps<'Leave'>) {
  const isMounted = useMounted();
  // The initializer function runs on the first render only, so the same service object is kept. A
  // new one per render would change _fetchList and make the effect below fetch again and again.
  const [service] = useState(() => new LeaveService());
  const [loading, setLoading] = useState(true);
  const { busy: submitting, run } = useBusyRequest();
  const [summary, setSummary] = useState(LeaveSummary.empty);
  const [items, setItems] = useState<readonly LeaveItem[]>([]);
  // Held apart from form.halfHours, which the user can edit, so the reset after a submit still has
  // the last loaded default to go back to.
  const [halfHoursDefault, setHalfHoursDefault] = useState(HALF_HOURS_FALLBACK);
  const [form, setForm] = useState<LeaveFormValues>(INITIAL_FORM);
  const [pickingDate, setPickingDate] = useState(false);

  // Merging through the updater lets two patches in a row both take effect. A key present with the
  // value undefined still overwrites, which is how the submit step clears the document.
  const change = useCallback(
    (patch: Partial<LeaveFormValues>) => setForm((current) => ({ ...current, ...patch })),
    [],
  );

  /** Requests the list and applies the answer; the caller has set loading. */
  const _fetchList = useCallback(
    () =>
      service.getList().then(
        (result) => {
          // An answer that arrives after the screen has gone is dropped, and so is an error below.
          if (!isMounted()) return;
          setItems(result.items);
          setSummary(result.summary);
          setHalfHoursDefault(result.halfHoursDefault);
          // A fresh default replaces hours typed before.
          change({ halfHours: result.halfHoursDefault });
          setLoading(false);
        },
        (error: unknown) => {
          // On failure the items, summary and form keep their former values; the list comes back
          // as it was, with the error shown as a message.
          if (!isMounted()) return;
          setLoading(false);
          showMessage(errorText(error), 'error');
        },
      ),
    [service, isMounted, change],
  );

  // Loading starts true, so the first fetch needs no state change of its own.
  useEffect(() => {
    void _fetchList();
  }, [_fetchList]);

  // Setting loading swaps the whole list for the busy view. The form values survive this because
  // they are state of the screen, not of the list header.
  const _load = () => {
    setLoading(true);
    return _fetchList();
  };

  const _pickDate = () => setPickingDate(true);

  const _pickFile = async () => {
    const picked = await pickDocument();
    // When nothing was picked, a document attached earlier stays attached.
    if (!isMounted() || !picked) return;
    // A file of exactly MAX_DOCUMENT_BYTES is accepted. A larger one is refused before it reaches
    // the form, so the earlier document stays.
    if (picked.size > MAX_DOCUMENT_BYTES) {
      showMessage('ไฟล์ต้องไม่เกิน 5 MB', 'error');
      return;
    }
    change({ document: picked });
  };

  // The checks run in the order date, reason, document and stop at the first that fails, so one
  // press shows one message. The reason is trimmed first: three spaces become an empty string and
  // count as missing.
  const _submit = async () => {
    const { startDate, document } = form;
    const detail = form.reason.trim();
    if (!startDate) return showMessage('กรุณาเลือกวันเริ่มต้น');
    if (detail === '') return showMessage('กรุณากรอกรายละเอียดการขอลา');
    if (!document) return showMessage('กรุณาแนบหลักฐานการลา');
    await run(
      'กำลังส่งคำขอลา...',
      () =>
        service.createLeave({
          attach: { uri: document.uri, name: document.name },
          leaveType: form.leaveType,
          durationType: form.durationType,
          startDate: sentDate(startDate),
          detail,
          dayCount: form.dayCount,
          halfPeriod: form.halfPeriod,
          halfHours: form.halfHours,
          hourlyMinutes: form.hourlyMinutes,
        }),
      async (message) => {
        showMessage(message, 'success');
        // Start date, leave type, duration type and half period are not in the patch and keep
        // their values. The default used here is the one from the render in which submit was
        // pressed; the reload that follows replaces it if it succeeds.
        change({
          reason: '',
          document: undefined,
          dayCount: 1,
          halfHours: halfHoursDefault,
          hourlyMinutes: 60,
        });
        await _load();
      },
    );
  };

  // Passed to the list as an element, not as a component function made on each render, so typing
  // updates the form in place instead of mounting it anew and losing focus.
  const header = (
    <>
      <LeaveSummaryCard summary={summary} />
      <LeaveFormCard
        form={form}
        halfHoursDefault={halfHoursDefault}
        submitting={submitting}
        onChange={change}
        onPickDate={_pickDate}
        onPickFile={() => void _pickFile()}
        onSubmit={() => void _submit()}
      />
      <Text style={styles.heading}>ประวัติการลา</Text>
    </>
  );

  // The pull-down control stays at refreshing false because a reload replaces the list with the
  // busy view. Row keys are plain positions, so they follow the place in the list, not the item.
  // Persisting handled taps lets a form button react to the first tap while the keyboard is open.
  // The date picker opens on today until a start date is chosen.
  return (
    <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']}>
      <TitleBar title="แจ้งลา" onBack={() => navigation.goBack()} />
      {loading ? (
        <BusyView />
      ) : (
        <FlatList
          data={items}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <LeaveHistoryCard item={item} />}
          ListHeaderComponent={header}
          ListEmptyComponent={<EmptyHistoryCard />}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void _load()} />}
        />
      )}
      {pickingDate && (
        <LeaveDatePicker
          date={form.startDate ?? new Date()}
          onPick={(startDate) => change({ startDate })}
          onClose={() => setPickingDate(false)}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  list: { padding: 16 },
  heading: { marginTop: 20, marginBottom: 4, fontSize: 16, fontWeight: 'bold' },
});
