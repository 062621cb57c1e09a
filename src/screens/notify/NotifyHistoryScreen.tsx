import { useCallback, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { errorText } from '../../core/errorText';
import { useMounted } from '../../hooks/useMounted';
import { texts, useTexts } from '../../i18n';
import type { NotifyMessage } from '../../models/notify';
import { useScreenResult } from '../../navigation/results';
import { useStoredEmployee } from '../../queries/employee';
import { useAcknowledge, useInbox } from '../../queries/notify';
import { colors, spacing } from '../../theme';
import { KeptAgeLine } from '../../widgets/KeptAgeLine';
import { keptKey } from '../../queries/useKeptQuery';
import { LoadView } from '../../widgets/LoadView';
import { LONG_LIST_BATCH } from '../../widgets/longList';
import { TitleBar } from '../../widgets/TitleBar';
import { useMessageBar } from '../../widgets/MessageBar';
import { NoticeCard } from './NoticeCard';
import { NoticeSheet } from './NoticeSheet';

const NO_NOTICES: readonly NotifyMessage[] = [];

const noticeKey = (notice: NotifyMessage, index: number) => `${notice.id}-${index}`;

/** Every notice, read in full in a sheet and acknowledged from its card or its sheet. */
export function NotifyHistoryScreen() {
  const t = useTexts();
  const isMounted = useMounted();
  const showMessage = useMessageBar();
  const close = useScreenResult<boolean>();
  const stored = useStoredEmployee();
  const query = useInbox(stored.isPending ? undefined : (stored.data?.employee_id ?? null));
  const { data: inbox, refetch } = query;
  const _load = useCallback(() => void refetch(), [refetch]);
  const { mutateAsync: acknowledge } = useAcknowledge();
  const notices = inbox?.items ?? NO_NOTICES;
  // Acknowledgements of different notices may run side by side, each without a busy dialog, so
  // each notice has its own guard rather than the screen's one busy request.
  const [savingIds, setSavingIds] = useState<ReadonlySet<number>>(new Set());
  const saving = useRef(new Set<number>());
  // Sent once per notice: after a failed reload the list still shows it unread, but the server
  // has it already.
  const acknowledged = useRef(new Set<number>());
  const [opened, setOpened] = useState<NotifyMessage>();
  // Read only when the screen closes.
  const changed = useRef(false);

  const markSaving = useCallback((id: number, on: boolean) => {
    if (on) saving.current.add(id);
    else saving.current.delete(id);
    setSavingIds(new Set(saving.current));
  }, []);

  const _ack = useCallback(
    async (notice: NotifyMessage) => {
      const { id } = notice;
      if (notice.acked || saving.current.has(id)) return;
      // The bars about one notice replace each other.
      const about = { topic: `ack-${id}` };
      if (acknowledged.current.has(id)) {
        showMessage(texts().notify.acked, 'success', about);
        return;
      }
      markSaving(id, true);
      try {
        // The inbox is asked again before this resolves; a failure of that shows as the list's.
        await acknowledge(id);
        acknowledged.current.add(id);
        changed.current = true;
        if (!isMounted()) return;
        showMessage(texts().notify.acked, 'success', about);
      } catch (failure) {
        if (!isMounted()) return;
        showMessage(errorText(failure), 'error', about);
      } finally {
        if (isMounted()) markSaving(id, false);
      }
    },
    [acknowledge, isMounted, markSaving, showMessage],
  );

  const _openDetail = useCallback((notice: NotifyMessage) => setOpened(notice), []);
  const closeDetail = useCallback(() => setOpened(undefined), []);
  // The sheet follows the notice as the list now has it, so an acknowledgement that finishes
  // while it is open shows there too.
  const detail = opened && (notices.find((n) => n.id === opened.id) ?? opened);

  const renderNotice = useCallback<ListRenderItem<NotifyMessage>>(
    ({ item }) => (
      <NoticeCard notice={item} saving={savingIds.has(item.id)} onOpen={_openDetail} onAck={_ack} />
    ),
    [savingIds, _openDetail, _ack],
  );

  const body = () => {
    return (
      <FlatList
        data={notices}
        keyExtractor={noticeKey}
        renderItem={renderNotice}
        {...LONG_LIST_BATCH}
        ListHeaderComponent={
          notices.length === 0 ? <Text style={styles.empty}>{t.notify.empty}</Text> : null
        }
        contentContainerStyle={styles.list}
        testID="notice-list"
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={_load} />}
      />
    );
  };

  return (
    <View style={styles.page}>
      <TitleBar
        title={t.notify.title}
        onBack={() => close(changed.current)}
        onRefresh={query.data !== undefined ? _load : undefined}
      />
      <KeptAgeLine queryKey={keptKey('inbox', stored.data?.employee_id)} />
      {/* Until an answer has come, an empty list would only pretend there are no notices. */}
      <LoadView state={query} onRetry={_load}>
        {body}
      </LoadView>
      {detail && (
        <NoticeSheet
          notice={detail}
          saving={savingIds.has(detail.id)}
          onClose={closeDetail}
          onAck={_ack}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  // Tall enough to be pulled down even when short.
  list: { flexGrow: 1, paddingBottom: spacing.lg },
  empty: { textAlign: 'center', color: colors.textMuted, marginTop: spacing.xxl },
});
