/*
 * Draws the leave page: the balance and the request form sit in the header of a list whose rows
 * are earlier requests, all taken from one leave list query for the stored employee. The
 * employee's entries live in a single `form` state. The form card and both pickers patch it
 * through `edit`, which tells the draft hook first, while values the screen sets itself go through
 * `change` alone. Submitting checks the form, sends it, and on success clears the draft and resets
 * part of the form.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBusyRequest } from '../../hooks/useBusyRequest';
import { useMounted } from '../../hooks/useMounted';
import { useTexts } from '../../i18n';
import { HALF_HOURS_FALLBACK, type LeaveItem, type LeaveListResult } from '../../models/leave';
import type { ScreenProps } from '../../navigation/routes';
import { pickDocument } from '../../platform/documentPicker';
import { useStoredEmployee } from '../../queries/employee';
import { useLeaveList, useLeaveRequest } from '../../queries/leave';
import { colors, fontSizes, spacing } from '../../theme';
import { isDocumentOf, LEAVE_DOCUMENTS } from '../../utils/documentKind';
import { KeptAgeLine } from '../../widgets/KeptAgeLine';
import { keptKey } from '../../queries/useKeptQuery';
import { LoadView } from '../../widgets/LoadView';
import { LONG_LIST_BATCH } from '../../widgets/longList';
import { useMessageBar } from '../../widgets/MessageBar';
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

/**
 * Keys are row positions, so equal items still get distinct keys. A reload that adds an item on
 * top shifts the keys, so a card should not hold state of its own.
 */
const keyOf = (_item: LeaveItem, index: number) => String(index);
const renderCard = ({ item }: { item: LeaveItem }) => <LeaveHistoryCard item={item} />;

export function LeaveScreen({ navigation }: ScreenProps<'Leave'>) {
  const t = useTexts();
  const isMounted = useMounted();
  const { busy: submitting, run } = useBusyRequest();
  const showMessage = useMessageBar();
  const [form, setForm] = useState<LeaveFormValues>(INITIAL_FORM);
  const [pickingDate, setPickingDate] = useState(false);
  const stored = useStoredEmployee();
  // The query is told three cases apart: undefined while the stored employee is still being read,
  // null once that has settled without an id, and otherwise the id.
  const list = useLeaveList(stored.isPending ? undefined : (stored.data?.employee_id ?? null));
  const { refetch } = list;
  const reload = useCallback(() => void refetch(), [refetch]);
  const { mutateAsync: requestLeave } = useLeaveRequest();
  const halfHoursDefault = list.data?.halfHoursDefault ?? HALF_HOURS_FALLBACK;

  // Merges into the latest state, so two patches in a row both survive. A key given as undefined
  // overwrites the old value, which is how a field is cleared.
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
  // The comparison is by reference. `setAnswered` makes the next pass find both equal; without it
  // the state updates would repeat on every render. With "2.5" typed and an answer whose default
  // is 4, `halfHours` becomes 4 and the typed text is cleared.
  if (list.data !== answered) {
    setAnswered(list.data);
    if (list.data) change({ halfHours: list.data.halfHoursDefault, halfHoursText: undefined });
  }

  const _pickDate = () => setPickingDate(true);

  const _pickFile = async () => {
    const picked = await pickDocument(LEAVE_DOCUMENTS);
    // The picker may return after the screen has gone, or with nothing chosen; both leave the form
    // as it was.
    if (!isMounted() || !picked) return;
    // Before anything is sent; a document chosen before stays chosen.
    if (!isDocumentOf(LEAVE_DOCUMENTS, picked.name, picked.type)) {
      showMessage(t.common.documentKind, 'error', DOCUMENT);
      return;
    }
    // The limit itself passes: 5,242,880 bytes is accepted, one byte more is refused.
    if (picked.size > MAX_DOCUMENT_BYTES) {
      showMessage(t.leave.fileTooBig, 'error', DOCUMENT);
      return;
    }
    edit({ document: picked });
  };

  // The checks run in order and the first that fails shows its hint and ends the submit, so one
  // hint appears at a time and no request goes out.
  const _submit = async () => {
    const { startDate, document } = form;
    const detail = form.reason.trim();
    if (!startDate) return showMessage(t.leave.noStartDate, 'hint', SUBMIT);
    // Only a half-day request depends on the typed hours. With `halfHours` 4 and the text "abc", a
    // half day is stopped by the next check, while a full day goes on and carries 4.
    const halfHours = form.durationType === 'half_day' ? hoursToSend(form) : form.halfHours;
    if (halfHours === undefined) return showMessage(t.leave.hoursNotNumber, 'hint', SUBMIT);
    if (detail === '') return showMessage(t.leave.noReason, 'hint', SUBMIT);
    if (!document) return showMessage(t.leave.noDocument, 'hint', SUBMIT);
    await run(
      t.leave.sending,
      () =>
        requestLeave({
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
        // Goes through `change` so the reset is not reported to the draft hook as an entry. Leave
        // type, duration, start date and half period are not in the patch and keep their values.
        change({
          reason: '',
          document: undefined,
          dayCount: 1,
          halfHours: halfHoursDefault,
          halfHoursText: undefined,
          hourlyMinutes: 60,
        });
      },
      SUBMIT.topic,
    );
  };

  // Returns an element rather than serving as a component: a component function created anew on
  // each render would remount the form, and its text field would lose focus at every keystroke.
  const header = (answer: LeaveListResult) => (
    <>
      <LeaveSummaryCard summary={answer.summary} />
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

  const page = (answer: LeaveListResult) => {
    return (
      <FlatList
        data={answer.items}
        keyExtractor={keyOf}
        renderItem={renderCard}
        {...LONG_LIST_BATCH}
        ListHeaderComponent={header(answer)}
        ListEmptyComponent={<EmptyHistoryCard />}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      />
    );
  };

  // The date picker is mounted only while open, so each opening starts from the form's current
  // date, or today when none is set. The title bar gets its refresh action only once the list has
  // data.
  return (
    <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']}>
      <TitleBar
        title={t.leave.title}
        onBack={() => navigation.goBack()}
        onRefresh={list.data !== undefined ? reload : undefined}
      />
      <KeptAgeLine queryKey={keptKey('leave', stored.data?.employee_id)} />
      <LoadView state={list} onRetry={reload}>
        {page}
      </LoadView>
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
