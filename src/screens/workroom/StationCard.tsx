/*
 * Draws the top piece of a station's card: name, staff, daily cap and the red warnings. When no
 * session rows follow, it also shows the station's own times, running clock, attachment note and
 * buttons. A press goes up through `onAction` with the station, the action, a session number and a
 * label; nothing is sent from here.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '../../i18n';
import type { WorkStationModel } from '../../models/workroom';
import type { WorkroomAction } from '../../services/WorkroomService';
import { colors, fontSizes } from '../../theme';
import { _ActionButtons } from './ActionButtons';
import { cardSegment } from './cardSegment';
import { runningText } from './runningClock';
import { lineStyles, timesLine } from './stationLines';

/** What every button of a card leads to: the screen's confirmation. */
export type StationActionHandler = (
  station: WorkStationModel,
  action: WorkroomAction,
  session: number,
  label: string,
) => void;

interface Props {
  station: WorkStationModel;
  hasProductionLot: boolean;
  enabled: boolean;
  onAction: StationActionHandler;
  /** Session rows follow below; otherwise the card shows the station's own times and buttons. */
  continued: boolean;
  /** The time, given only while the station's own session runs. */
  now?: Date;
}

function StationCardView({ station, hasProductionLot, enabled, onAction, continued, now }: Props) {
  const t = useTexts();
  // Memoised so that a new `now` each minute leaves the three callbacks unchanged. A station
  // without session rows acts as session 1 and is labelled with its own name.
  const actions = useMemo(
    () => ({
      onStart: () => onAction(station, 'start', 1, station.name),
      onEnd: () => onAction(station, 'end', 1, station.name),
      onAttach: () => onAction(station, 'attach', 1, station.name),
    }),
    [station, onAction],
  );
  // Without `now` this stays undefined and the clock line is left out.
  const running = now && runningText(station.start_time, station.end_time, now);
  // With `continued` set, the bottom edge is left to the last session row. The lot flag is joined
  // to `enabled` here, so without a lot the attach button goes grey too, whereas a session row
  // holds back just start and end.
  return (
    <View style={[cardSegment.piece, cardSegment.top, !continued && cardSegment.bottom]}>
      <Text style={styles.name}>{station.name}</Text>
      <Text style={lineStyles.grey}>
        {station.staff_names.length > 0 ? station.staff_names.join(' / ') : t.workroom.noStaff}
      </Text>
      {station.max_sessions >= 2 && (
        <Text style={lineStyles.grey}>
          {t.workroom.maxSessions({ count: station.max_sessions })}
        </Text>
      )}
      {!hasProductionLot && <Text style={lineStyles.red}>{t.workroom.lotNeeded}</Text>}
      {!station.allowed && <Text style={lineStyles.red}>{t.workroom.notAllowed}</Text>}
      {!continued && (
        <View>
          <Text style={lineStyles.times}>{timesLine(station.start_time, station.end_time)}</Text>
          {running && <Text style={lineStyles.running}>{running}</Text>}
          {station.attach_url !== undefined && (
            <Text style={lineStyles.attached}>{t.common.attached}</Text>
          )}
          <_ActionButtons
            enabled={enabled && hasProductionLot}
            canStart={station.can_start}
            canEnd={station.can_end}
            canAttach={station.can_attach}
            {...actions}
          />
        </View>
      )}
    </View>
  );
}

/** Redraws only when its own station, the lot flag, the enabled state or its clock changes. */
export const _StationCard = memo(StationCardView);

const styles = StyleSheet.create({
  name: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
});
