import { useCallback, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { errorText } from '../../core/errorText';
import { useLoad } from '../../hooks/useLoad';
import { useMounted } from '../../hooks/useMounted';
import { texts, useTexts } from '../../i18n';
import type { NotifyMessage } from '../../models/notify';
import { useScreenResult } from '../../navigation/results';
import { NotifyService } from '../../services/NotifyService';
import { colors, spacing } from '../../theme';
import { BusyView } from '../../widgets/BusyView';
import { LONG_LIST_BATCH } from '../../widgets/longList';
import { RetryView } from '../../widgets/RetryView';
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
  const [service] = useState(() => new NotifyService());
  const { data: inbox, loading, error, loaded, reload: _load } = useLoad(() => service.getInbox());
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
        await service.acknowledge(id);
        acknowledged.current.add(id);
        changed.current = true;
        if (!isMounted()) return;
        showMessage(texts().notify.acked, 'success', about);
        await _load();
      } catch (failure) {
        if (!isMounted()) return;
        showMessage(errorText(failure), 'error', about);
      } finally {
        if (isMounted()) markSaving(id, false);
      }
    },
    [service, isMounted, _load, markSaving, showMessage],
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
    if (loading) return <BusyView />;
    // Until a load has succeeded an empty list would only pretend there are no notices.
    if (!loaded) return <RetryView text={errorText(error)} onRetry={_load} />;
    return (
      <FlatList
        data={notices}
        keyExtractor={noticeKey}
        renderItem={renderNotice}
        {...LONG_LIST_BATCH}
        ListHeaderComponent={
          <>
            {error !== undefined && <Text style={styles.error}>{errorText(error)}</Text>}
            {notices.length === 0 && <Text style={styles.empty}>{t.notify.empty}</Text>}
          </>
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
        onRefresh={!loading && loaded ? _load : undefined}
      />
      {body()}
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
  error: { color: colors.error, paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  empty: { textAlign: 'center', color: colors.textMuted, marginTop: spacing.xxl },
});
