/*
 * Loads the notice inbox and lists it, with a sheet for the notice being read. Card and sheet
 * share one acknowledge path: it marks the notice as saving, calls the service, reloads the inbox
 * and removes the mark. Closing through the title bar hands back whether anything was
 * acknowledged. Saving marks live in a ref for immediate checks and in state for drawing, and both
 * are changed together in one function.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { errorText } from '../core/errorText';
import { useMounted } from '../hooks/useMounted';
import type { NotifyMessage } from '../models/notifyModel';
import { useScreenResult } from '../navigation/results';
import { NotifyService } from '../services/NotifyService';
import { colors } from '../theme';
import { BusyView } from '../widgets/BusyView';
import { TitleBar } from '../widgets/TitleBar';
import { showMessage } from '../widgets/messageBar';
import { ACKED_WORD, NoticeCard } from './notify/NoticeCard';
import { NoticeSheet } from './notify/NoticeSheet';

export const EMPTY_TEXT = 'ยังไม่มีแจ้งเตือน';

/** Every notice, read in full in a sheet and acknowledged from its card or its sheet. */
export function NotifyHistoryScreen() {
  const isMounted = useMounted();
  const close = useScreenResult<boolean>();
  const [service] = useState(() => new NotifyService());
  const [notices, setNotices] = useState<readonly NotifyMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const [savingIds, setSavingIds] = useState<ReadonlySet<number>>(new Set());
  const [detail, setDetail] = useState<NotifyMessage | undefined>(undefined);
  // Read only when the screen closes; the set guards against a second tap before the redraw.
  const changed = useRef(false);
  // The ref is the source and savingIds is its copy for drawing. A check against the state could
  // still see the old set when two taps fall within one render.
  const saving = useRef(new Set<number>());

  // The request half of `_load`; the screen opens already loading.
  const _fetchItems = useCallback(async () => {
    try {
      const inbox = await service.getInbox();
      if (!isMounted()) return;
      setNotices(inbox.items);
      setLoading(false);
    } catch (failure) {
      // Only loading and the error change here, so notices from an earlier load stay listed under
      // the error text.
      if (!isMounted()) return;
      setLoading(false);
      setError(errorText(failure));
    }
  }, [service, isMounted]);

  // Used for pull-down and after an acknowledgement. The old error is cleared first, so it does
  // not outlive a load that succeeds.
  const _load = useCallback(async () => {
    setLoading(true);
    setError(undefined);
    await _fetchItems();
  }, [_fetchItems]);

  useEffect(() => {
    const _firstLoad = async () => {
      await _fetchItems();
    };
    void _firstLoad();
  }, [_fetchItems]);

  const markSaving = useCallback((id: number, on: boolean) => {
    if (on) saving.current.add(id);
    else saving.current.delete(id);
    // A new set is handed to the state each time, because React skips the redraw when it is given
    // the same object again.
    setSavingIds(new Set(saving.current));
  }, []);

  const _ack = useCallback(
    async (notice: NotifyMessage) => {
      // This return stands outside the try block on purpose of order: inside it, a repeated tap
      // would run the finally step and remove the mark of the request still under way.
      if (notice.acked || saving.current.has(notice.id)) return;
      markSaving(notice.id, true);
      try {
        await service.acknowledge(notice.id);
        // Recorded as soon as the service accepts, ahead of the reload, so closing during a slow
        // or failed reload still reports the change.
        changed.current = true;
        if (!isMounted()) return;
        showMessage(ACKED_WORD, 'success');
        // A failed fetch is caught inside the load and appears as the error text in the list, not
        // as a failed acknowledgement. Awaiting it keeps the notice marked as saving until the
        // reload has ended.
        await _load();
      } catch (failure) {
        if (!isMounted()) return;
        showMessage(errorText(failure), 'error');
      } finally {
        if (isMounted()) markSaving(notice.id, false);
      }
    },
    [service, isMounted, _load, markSaving],
  );

  const _openDetail = useCallback((notice: NotifyMessage) => setDetail(notice), []);
  const closeDetail = useCallback(() => setDetail(undefined), []);

  // The two lines are independent: a failed first load shows the error and the empty text
  // together.
  const header = (
    <>
      {error !== undefined && <Text style={styles.error}>{error}</Text>}
      {notices.length === 0 && <Text style={styles.empty}>{EMPTY_TEXT}</Text>}
    </>
  );

  // Keys join id and position, so two entries with id 7 at places 0 and 1 become 7-0 and 7-1 and
  // do not clash. The extra data tells the list that rows depend on the saving marks too. The
  // sheet sits outside the loading choice, so it stays open while the inbox reloads.
  return (
    <View style={styles.page}>
      <TitleBar title="แจ้งเตือน" onBack={() => close(changed.current)} />
      {loading ? (
        <BusyView />
      ) : (
        <FlatList
          data={notices}
          keyExtractor={(notice, index) => `${notice.id}-${index}`}
          renderItem={({ item }) => (
            <NoticeCard
              notice={item}
              saving={savingIds.has(item.id)}
              onOpen={_openDetail}
              onAck={_ack}
            />
          )}
          extraData={savingIds}
          ListHeaderComponent={header}
          contentContainerStyle={styles.list}
          testID="notice-list"
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={false} onRefresh={_load} />}
        />
      )}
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
  list: { flexGrow: 1, paddingBottom: 16 },
  error: { color: colors.error, paddingHorizontal: 16, paddingTop: 12 },
  empty: { textAlign: 'center', color: colors.textMuted, marginTop: 48 },
});
