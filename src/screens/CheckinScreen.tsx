/*
 * Draws one fixed text and takes no props, state or navigation.
 */
import { Text } from 'react-native-paper';

export function CheckinScreen() {
  return <Text>CheckinScreen</Text>;
}
