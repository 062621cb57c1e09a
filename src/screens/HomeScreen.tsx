import { Text } from 'react-native-paper';

export interface HomeScreenProps {
  /** Run after each reload of today's status. */
  onAttendanceChanged?: () => void;
}

export function HomeScreen(_props: HomeScreenProps) {
  return <Text>HomeScreen</Text>;
}
