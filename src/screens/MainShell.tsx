/*
 * Shows a plain signed-in page whose one action logs out and returns to the login screen.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useMounted } from '../hooks/useMounted';
import type { ScreenProps } from '../navigation/routes';
import { AuthService } from '../services/AuthService';
import { colors } from '../theme';

/** Stands in for the signed-in area until the two-tab shell exists. */
export function MainShell({ navigation }: ScreenProps<'Main'>) {
  const isMounted = useMounted();
  const logout = async () => {
    // Logout is awaited before navigating, so the login screen does not open while the session is
    // still being ended.
    await new AuthService().logout();
    // Reset makes login the only route in the stack, so the back action cannot return to the
    // signed-in area.
    if (isMounted()) navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  };
  return (
    <View style={styles.fill}>
      <Text variant="titleMedium">พื้นที่ผู้ใช้ที่เข้าสู่ระบบแล้ว</Text>
      <Button mode="contained" icon="logout" onPress={logout} style={styles.button}>
        Logout
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  button: { marginTop: 16 },
});
