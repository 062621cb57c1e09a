import { Text } from 'react-native-paper';

export interface WorkRoomScreenProps {
  /** The screen loads again whenever this changes. */
  refreshTick: number;
}

export function WorkRoomScreen(_props: WorkRoomScreenProps) {
  return <Text>WorkRoomScreen</Text>;
}
