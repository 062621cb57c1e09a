import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { WorkSessionModel, WorkStationModel } from '../../models/workroom';
import { type Texts, useTexts } from '../../i18n';
import { colors, spacing } from '../../theme';
import { _ActionButtons } from './ActionButtons';
import type { StationActionHandler } from './StationCard';
import { cardSegment } from './cardSegment';
import { runningText } from './runningClock';
import { lineStyles, timesLine } from './stationLines';

interface Props {
  station: WorkStationModel;
  session: WorkSessionModel;
  /** Not busy, and the account may record at the station. */
  enabled: boolean;
  hasProductionLot: boolean;
  onAction: StationActionHandler;
  /** Closes the station's card. */
  last: boolean;
  /** The time, given only while this session runs. */
  now?: Date;
}

/**
 * Why a session's start and end are both grey, whatever is being sent at the moment: the account
 * may not record here, the session is done, or there is no lot yet. None when either may be
 * pressed, or when the server alone holds them back.
 */
function idleReason(
  session: WorkSessionModel,
  allowed: boolean,
  hasProductionLot: boolean,
  t: Texts['workroom'],
): string | undefined {
  const usable = allowed && hasProductionLot && (session.can_start || session.can_end);
  if (usable) return undefined;
  if (!allowed) return t.idleNotAllowed;
  if (session.done) return t.idleDone;
  if (!hasProductionLot) return t.idleNoLot;
  return undefined;
}

/** One timed session: a document may be attached without a lot, start and end need one. */
function SessionRowView({
  station,
  session,
  enabled,
  hasProductionLot,
  onAction,
  last,
  now,
}: Props) {
  const t = useTexts();
  const actions = useMemo(
    () => ({
      onStart: () => onAction(station, 'start', session.session, session.name),
      onEnd: () => onAction(station, 'end', session.session, session.name),
      onAttach: () => onAction(station, 'attach', session.session, session.name),
    }),
    [station, session, onAction],
  );
  const running = now && runningText(session.start_time, session.end_time, now);
  const idle = idleReason(session, station.allowed, hasProductionLot, t.workroom);
  return (
    <View style={[cardSegment.piece, last && cardSegment.bottom]}>
      <View style={styles.frame} testID="session-row">
        <View style={styles.heading}>
          <Text style={styles.name}>{session.name}</Text>
          {session.done && <Text style={styles.done}>{t.workroom.done}</Text>}
        </View>
        <Text style={lineStyles.times}>{timesLine(session.start_time, session.end_time)}</Text>
        {running && <Text style={lineStyles.running}>{running}</Text>}
        {!!session.emp_name && (
          <Text style={lineStyles.grey}>{t.workroom.by({ name: session.emp_name })}</Text>
        )}
        {session.attach_url !== undefined && (
          <Text style={lineStyles.attached}>{t.common.attached}</Text>
        )}
        {idle && <Text style={lineStyles.grey}>{idle}</Text>}
        <_ActionButtons
          enabled={enabled}
          canStart={session.can_start && hasProductionLot}
          canEnd={session.can_end && hasProductionLot}
          canAttach={session.can_attach}
          {...actions}
        />
      </View>
    </View>
  );
}

/** Redraws only when its own session, the enabled state, the lot flag or its clock changes. */
export const _SessionRow = memo(SessionRowView);

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 8,
    padding: spacing.md,
    marginTop: spacing.sm,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { fontWeight: 'bold', color: colors.text },
  done: { color: colors.success, fontWeight: '600' },
});
