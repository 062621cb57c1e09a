import { Text } from 'react-native-paper';

export function HistoryScreen() {
  return <Text>HistoryScreen</Text>;
}
