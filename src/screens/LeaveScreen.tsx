import { Text } from 'react-native-paper';

export function LeaveScreen() {
  return <Text>LeaveScreen</Text>;
}
