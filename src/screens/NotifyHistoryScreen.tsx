import { Text } from 'react-native-paper';

export function NotifyHistoryScreen() {
  return <Text>NotifyHistoryScreen</Text>;
}
