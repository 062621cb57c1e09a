import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '../../core/errorText';
import { useBusyRequest } from '../../hooks/useBusyRequest';
import { useLoad } from '../../hooks/useLoad';
import { useMounted } from '../../hooks/useMounted';
import { useTexts } from '../../i18n';
import { HALF_HOURS_FALLBACK, type LeaveItem, LeaveSummary } from '../../models/leave';
import type { ScreenProps } from '../../navigation/routes';
import { pickDocument } from '../../platform/documentPicker';
import { LeaveService } from '../../services/LeaveService';
import { colors, fontSizes, spacing } from '../../theme';
import { isDocumentOf, LEAVE_DOCUMENTS } from '../../utils/documentKind';
import { BusyView } from '../../widgets/BusyView';
import { LONG_LIST_BATCH } from '../../widgets/longList';
import { useMessageBar } from '../../widgets/MessageBar';
import { RetryView } from '../../widgets/RetryView';
import { TitleBar } from '../../widgets/TitleBar';
import { sentDate } from './leaveDates';
import { INITIAL_FORM, type LeaveFormValues, MAX_DOCUMENT_BYTES, hoursToSend } from './leaveForm';
import { LeaveFormCard } from './LeaveFormCard';
import { LeaveDatePicker } from './LeaveDatePicker';
import { EmptyHistoryCard, LeaveHistoryCard } from './LeaveHistoryCard';
import { LeaveSummaryCard } from './LeaveSummaryCard';
import { DraftRestoredLine } from './DraftRestoredLine';
import { useLeaveDraft } from './useLeaveDraft';

/** The bars about the request and about the chosen document. */
const SUBMIT = { topic: 'submit' };
const DOCUMENT = { topic: 'document' };

const keyOf = (_item: LeaveItem, index: number) => String(index);
const renderCard = ({ item }: { item: LeaveItem }) => <LeaveHistoryCard item={item} />;

export function LeaveScreen({ navigation }: ScreenProps<'Leave'>) {
  const t = useTexts();
  const isMounted = useMounted();
  const [service] = useState(() => new LeaveService());
  const { busy: submitting, run } = useBusyRequest();
  const showMessage = useMessageBar();
  const [form, setForm] = useState<LeaveFormValues>(INITIAL_FORM);
  const [pickingDate, setPickingDate] = useState(false);
  const list = useLoad(() => service.getList(), {
    // Before a first answer the retry view says it; after one, the page stays under a red bar.
    onError: (error) => {
      if (list.loaded) showMessage(errorText(error), 'error');
    },
  });
  const halfHoursDefault = list.data?.halfHoursDefault ?? HALF_HOURS_FALLBACK;

  const change = useCallback(
    (patch: Partial<LeaveFormValues>) => setForm((current) => ({ ...current, ...patch })),
    [],
  );
  const draft = useLeaveDraft(form, list.data !== undefined, setForm);
  // What the employee enters, as against the defaults the screen sets itself.
  const edit = useCallback(
    (patch: Partial<LeaveFormValues>) => {
      draft.edited();
      change(patch);
    },
    [draft, change],
  );

  // Each answer's default replaces hours typed before; adjusted while drawing, as React advises
  // for state that follows a new value, so no frame shows the old hours with the new answer.
  const [answered, setAnswered] = useState(list.data);
  if (list.data !== answered) {
    setAnswered(list.data);
    if (list.data) change({ halfHours: list.data.halfHoursDefault, halfHoursText: undefined });
  }

  const _pickDate = () => setPickingDate(true);

  const _pickFile = async () => {
    const picked = await pickDocument(LEAVE_DOCUMENTS);
    if (!isMounted() || !picked) return;
    // Before anything is sent; a document chosen before stays chosen.
    if (!isDocumentOf(LEAVE_DOCUMENTS, picked.name, picked.type)) {
      showMessage(t.common.documentKind, 'error', DOCUMENT);
      return;
    }
    if (picked.size > MAX_DOCUMENT_BYTES) {
      showMessage(t.leave.fileTooBig, 'error', DOCUMENT);
      return;
    }
    edit({ document: picked });
  };

  const _submit = async () => {
    const { startDate, document } = form;
    const detail = form.reason.trim();
    if (!startDate) return showMessage(t.leave.noStartDate, 'hint', SUBMIT);
    const halfHours = form.durationType === 'half_day' ? hoursToSend(form) : form.halfHours;
    if (halfHours === undefined) return showMessage(t.leave.hoursNotNumber, 'hint', SUBMIT);
    if (detail === '') return showMessage(t.leave.noReason, 'hint', SUBMIT);
    if (!document) return showMessage(t.leave.noDocument, 'hint', SUBMIT);
    await run(
      t.leave.sending,
      () =>
        service.createLeave({
          attach: { uri: document.uri, name: document.name },
          leaveType: form.leaveType,
          durationType: form.durationType,
          startDate: sentDate(startDate),
          detail,
          dayCount: form.dayCount,
          halfPeriod: form.halfPeriod,
          halfHours,
          hourlyMinutes: form.hourlyMinutes,
        }),
      async (message) => {
        showMessage(message, 'success', SUBMIT);
        draft.clear();
        change({
          reason: '',
          document: undefined,
          dayCount: 1,
          halfHours: halfHoursDefault,
          halfHoursText: undefined,
          hourlyMinutes: 60,
        });
        await list.reload();
      },
      SUBMIT.topic,
    );
  };

  const header = (
    <>
      <LeaveSummaryCard summary={list.data?.summary ?? LeaveSummary.empty} />
      {draft.restored && <DraftRestoredLine />}
      <LeaveFormCard
        form={form}
        halfHoursDefault={halfHoursDefault}
        submitting={submitting}
        onChange={edit}
        onPickDate={_pickDate}
        onPickFile={() => void _pickFile()}
        onSubmit={() => void _submit()}
      />
      <Text style={styles.heading}>{t.leave.historyTitle}</Text>
    </>
  );

  const page = () => {
    if (list.loading) return <BusyView />;
    if (!list.loaded) return <RetryView text={errorText(list.error)} onRetry={list.reload} />;
    return (
      <FlatList
        data={list.data?.items}
        keyExtractor={keyOf}
        renderItem={renderCard}
        {...LONG_LIST_BATCH}
        ListHeaderComponent={header}
        ListEmptyComponent={<EmptyHistoryCard />}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={list.reload} />}
      />
    );
  };

  return (
    <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']}>
      <TitleBar
        title={t.leave.title}
        onBack={() => navigation.goBack()}
        onRefresh={!list.loading && list.loaded ? list.reload : undefined}
      />
      {page()}
      {pickingDate && (
        <LeaveDatePicker
          date={form.startDate ?? new Date()}
          onPick={(startDate) => edit({ startDate })}
          onClose={() => setPickingDate(false)}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.lg },
  heading: {
    marginTop: spacing.xl,
    marginBottom: spacing.xs,
    fontSize: fontSizes.bodyLarge,
    fontWeight: 'bold',
  },
});
