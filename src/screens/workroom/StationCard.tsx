import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { WorkStationModel } from '../../models/workroomModel';
import type { WorkroomAction } from '../../services/WorkroomService';
import { colors } from '../../theme';
import { _ActionButtons } from './ActionButtons';
import { _SessionRow } from './SessionRow';
import { _sessions } from './stationSessions';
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
}

function StationCardView({ station, hasProductionLot, enabled, onAction }: Props) {
  const sessions = _sessions(station);
  const act = (action: WorkroomAction, session: number, label: string) => () =>
    onAction(station, action, session, label);
  return (
    <Card style={styles.card} elevation={1}>
      <Card.Content>
        <Text style={styles.name}>{station.name}</Text>
        <Text style={lineStyles.grey}>
          {station.staff_names.length > 0 ? station.staff_names.join(' / ') : 'ยังไม่ได้กำหนดพนักงาน'}
        </Text>
        {station.max_sessions >= 2 && (
          <Text style={lineStyles.grey}>{`บันทึกได้สูงสุด ${station.max_sessions} ครั้งต่อวัน`}</Text>
        )}
        {!hasProductionLot && <Text style={lineStyles.red}>ต้องมีล๊อตการผลิตก่อนจึงบันทึกเวลาได้</Text>}
        {!station.allowed && <Text style={lineStyles.red}>บัญชีนี้ไม่มีสิทธิ์บันทึกเวลาห้องนี้</Text>}
        {sessions.length > 0 ? (
          sessions.map((session, index) => (
            <_SessionRow
              key={`${index}:${session.session}`}
              session={session}
              enabled={enabled && station.allowed}
              hasProductionLot={hasProductionLot}
              onStart={act('start', session.session, session.name)}
              onEnd={act('end', session.session, session.name)}
              onAttach={act('attach', session.session, session.name)}
            />
          ))
        ) : (
          <>
            <Text style={lineStyles.times}>{timesLine(station.start_time, station.end_time)}</Text>
            {station.attach_url !== undefined && (
              <Text style={lineStyles.attached}>มีเอกสารแนบ</Text>
            )}
            <_ActionButtons
              enabled={enabled && hasProductionLot}
              canStart={station.can_start}
              canEnd={station.can_end}
              canAttach={station.can_attach}
              onStart={act('start', 1, station.name)}
              onEnd={act('end', 1, station.name)}
              onAttach={act('attach', 1, station.name)}
            />
          </>
        )}
      </Card.Content>
    </Card>
  );
}

/** Redraws only when its own station, the lot flag or the enabled state changes. */
export const _StationCard = memo(StationCardView);

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12, backgroundColor: colors.surface },
  name: { fontSize: 17, fontWeight: 'bold', color: colors.text },
});
