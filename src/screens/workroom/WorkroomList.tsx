import { type ReactElement, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet } from 'react-native';

import type { WorkStationModel } from '../../models/workroomModel';
import { spacing } from '../../theme';
import { _SessionRow } from './SessionRow';
import { type StationActionHandler, _StationCard } from './StationCard';
import { isRunning } from './runningClock';
import { useMinuteClock } from '../../hooks/useMinuteClock';
import { type WorkroomRow, workroomRows } from './workroomRows';

interface Props {
  stations: readonly WorkStationModel[];
  hasProductionLot: boolean;
  /** Not busy. */
  enabled: boolean;
  onAction: StationActionHandler;
  /** The error line and the production lots above the stations. */
  header: ReactElement;
  onRefresh: () => void;
}

const rowKey = (row: WorkroomRow) => row.key;

/** Whether a row shows a session under way, so it follows the clock. */
function rowRunning(row: WorkroomRow): boolean {
  if (row.kind === 'session') return isRunning(row.session.start_time, row.session.end_time);
  return !row.continued && isRunning(row.station.start_time, row.station.end_time);
}

/**
 * The stations and their sessions, drawn a screenful at a time. Only rows with a session under way
 * are given the clock, so the minute's tick redraws those and nothing else.
 */
export function WorkroomList({
  stations,
  hasProductionLot,
  enabled,
  onAction,
  header,
  onRefresh,
}: Props) {
  const rows = useMemo(() => workroomRows(stations), [stations]);
  const anyRunning = useMemo(() => rows.some(rowRunning), [rows]);
  const now = useMinuteClock(anyRunning);

  const renderRow = useCallback<ListRenderItem<WorkroomRow>>(
    ({ item }) => {
      const clock = rowRunning(item) ? now : undefined;
      return item.kind === 'station' ? (
        <_StationCard
          station={item.station}
          hasProductionLot={hasProductionLot}
          enabled={enabled}
          onAction={onAction}
          continued={item.continued}
          now={clock}
        />
      ) : (
        <_SessionRow
          station={item.station}
          session={item.session}
          enabled={enabled && item.station.allowed}
          hasProductionLot={hasProductionLot}
          onAction={onAction}
          last={item.last}
          now={clock}
        />
      );
    },
    [hasProductionLot, enabled, onAction, now],
  );

  return (
    <FlatList
      testID="workroom-list"
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ListHeaderComponent={header}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  // Tall enough to be pulled down even when short.
  content: { flexGrow: 1, paddingBottom: spacing.lg },
});
