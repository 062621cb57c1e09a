/*
 * Fetches the employee's profile on mount and draws one of three states: a spinner, an error text
 * with a retry, or the profile cards with the logout button. The load and the retry share one
 * function and meet in the `loading`, `failure` and `profile` state. An outcome that arrives after
 * the screen has gone is dropped. Logout ends the session first and then replaces the whole
 * navigation stack.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { errorText } from '../core/errorText';
import { useMounted } from '../hooks/useMounted';
import type { EmployeeModel } from '../models/EmployeeModel';
import type { ScreenProps } from '../navigation/routes';
import { AttendanceService } from '../services/AttendanceService';
import { AuthService } from '../services/AuthService';
import { colors } from '../theme';
import { BusyView } from '../widgets/BusyView';
import { CustomButton } from '../widgets/CustomButton';
import { StatusCard } from '../widgets/StatusCard';
import { TitleBar } from '../widgets/TitleBar';
import { RetryView } from '../widgets/RetryView';

/** The employee as the backend knows them now, and the logout. */
export function ProfileScreen({ navigation }: ScreenProps<'Profile'>) {
  const isMounted = useMounted();
  // The lazy initialiser keeps one instance for the life of the screen. `_loadProfile` depends on
  // it, so a new instance on each render would change the callback, run the effect again and load
  // without end.
  const [attendance] = useState(() => new AttendanceService());
  const [auth] = useState(() => new AuthService());
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string>();
  const [profile, setProfile] = useState<EmployeeModel>();

  /** The caller shows the spinner first: the screen starts with it, a retry sets it. */
  const _loadProfile = useCallback(async () => {
    try {
      const current = await attendance.getProfile();
      // The user may have gone back while the request ran; the same check guards the failure path.
      if (!isMounted()) return;
      setProfile(current);
      setLoading(false);
    } catch (error) {
      if (!isMounted()) return;
      setFailure(errorText(error));
      setLoading(false);
    }
  }, [attendance, isMounted]);

  useEffect(() => {
    const _firstLoad = async () => {
      await _loadProfile();
    };
    void _firstLoad();
  }, [_loadProfile]);

  const _retry = () => {
    setLoading(true);
    // A successful load does not reset `failure`, so without this line the error view would stay
    // even after the retry had fetched a profile.
    setFailure(undefined);
    void _loadProfile();
  };

  const _logout = async () => {
    await auth.logout();
    if (!isMounted()) return;
    // A reset instead of a navigate leaves `Login` as the only route, so going back cannot reach
    // the profile again. It waits for the logout, so the login screen opens with the session
    // already ended.
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  const body = () => {
    // The order matters: loading hides an older failure, and a failure hides the cards. The dashes
    // in the cards cover only a missing profile or field; an empty string is drawn as it is,
    // because `??` lets it through.
    if (loading) return <BusyView />;
    if (failure !== undefined) return <RetryView text={failure} onRetry={_retry} />;
    return (
      <ScrollView contentContainerStyle={styles.column}>
        <Avatar.Icon
          size={96}
          icon="account"
          color={colors.onColor}
          style={styles.avatar}
          accessibilityLabel="รูปโปรไฟล์"
        />
        <StatusCard title="ชื่อ-นามสกุล" value={profile?.name ?? '-'} icon="account-outline" />
        <StatusCard
          title="เลขบัตรประชาชน"
          value={profile?.card_id ?? '-'}
          icon="card-account-details-outline"
        />
        <StatusCard title="เบอร์โทรศัพท์" value={profile?.tel_no ?? '-'} icon="phone-outline" />
        <CustomButton label="Logout" icon="logout" color={colors.error} onTap={_logout} />
      </ScrollView>
    );
  };

  return (
    <View style={styles.fill}>
      <TitleBar title="Profile" onBack={() => navigation.goBack()} />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  column: { padding: 16, gap: 12 },
  avatar: { alignSelf: 'center', backgroundColor: colors.primary, marginVertical: 8 },
});
