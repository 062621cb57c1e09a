import { type ReactElement, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet } from 'react-native';

import { useLanguage } from '../../i18n';
import type { WorkStationModel } from '../../models/workroom';
import { spacing } from '../../theme';
import { LONG_LIST_BATCH } from '../../widgets/longList';
import { _SessionRow } from './SessionRow';
import { type StationActionHandler, _StationCard } from './StationCard';
import { secondOfMinute } from '../../utils/timeOfDay';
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

/** The start of the session under way that a row shows, if it shows one. */
function runningStart(row: WorkroomRow): string | undefined {
  const { start_time, end_time } =
    row.kind === 'session' ? row.session : row.continued ? {} : row.station;
  return isRunning(start_time, end_time) ? start_time : undefined;
}

const rowRunning = (row: WorkroomRow) => runningStart(row) !== undefined;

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
  // The rows name the placeholder sessions in the chosen language.
  const language = useLanguage();
  const rows = useMemo(() => workroomRows(stations, language), [stations, language]);
  // The clock turns at each running session's own second, so each count moves when its minute is up.
  const startSeconds = useMemo(
    () => rows.map(runningStart).flatMap((start) => (start ? [secondOfMinute(start) ?? 0] : [])),
    [rows],
  );
  const now = useMinuteClock(startSeconds.length > 0, startSeconds);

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
      {...LONG_LIST_BATCH}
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
