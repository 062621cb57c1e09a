import { Text } from 'react-native-paper';

export function ProfileScreen() {
  return <Text>ProfileScreen</Text>;
}
