import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { WorkSessionModel } from '../../models/workroomModel';
import { colors } from '../../theme';
import { _ActionButtons } from './ActionButtons';
import { lineStyles, timesLine } from './stationLines';

interface Props {
  session: WorkSessionModel;
  enabled: boolean;
  hasProductionLot: boolean;
  onStart: () => void;
  onEnd: () => void;
  onAttach: () => void;
}

/** One timed session: a document may be attached without a lot, start and end need one. */
export function _SessionRow({ session, enabled, hasProductionLot, ...actions }: Props) {
  return (
    <View style={styles.frame}>
      <View style={styles.heading}>
        <Text style={styles.name}>{session.name}</Text>
        {session.done && <Text style={styles.done}>ครบแล้ว</Text>}
      </View>
      <Text style={lineStyles.times}>{timesLine(session.start_time, session.end_time)}</Text>
      {!!session.emp_name && <Text style={lineStyles.grey}>{`โดย ${session.emp_name}`}</Text>}
      {session.attach_url !== undefined && <Text style={lineStyles.attached}>มีเอกสารแนบ</Text>}
      <_ActionButtons
        enabled={enabled}
        canStart={session.can_start && hasProductionLot}
        canEnd={session.can_end && hasProductionLot}
        canAttach={session.can_attach}
        {...actions}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 8,
    padding: 10,
    marginTop: 8,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontWeight: 'bold', color: colors.text },
  done: { color: colors.success, fontWeight: '600' },
});
