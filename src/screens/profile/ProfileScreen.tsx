import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Text } from 'react-native-paper';

import { baseUrl } from '../../config/apiConfig';
import { errorText } from '../../core/errorText';
import { useLoad } from '../../hooks/useLoad';
import type { ScreenProps } from '../../navigation/routes';
import { logout } from '../../navigation/session';
import { appVersion } from '../../platform/appInfo';
import { AttendanceService } from '../../services/AttendanceService';
import { colors, fontSizes, spacing } from '../../theme';
import { BusyView } from '../../widgets/BusyView';
import { CustomButton } from '../../widgets/CustomButton';
import { RetryView } from '../../widgets/RetryView';
import { StatusCard } from '../../widgets/StatusCard';
import { TitleBar } from '../../widgets/TitleBar';
import { ReminderSettings } from './ReminderSettings';

/** "เวอร์ชัน 1.0.0 · 127.0.0.1:8787": what a phone runs and which backend it talks to. */
function buildLine(): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(baseUrl())?.[1] ?? baseUrl();
  return `เวอร์ชัน ${appVersion() ?? '-'} · ${host}`;
}

/** The employee as the backend knows them now, and the logout. */
export function ProfileScreen({ navigation }: ScreenProps<'Profile'>) {
  const [attendance] = useState(() => new AttendanceService());
  const { data: profile, loading, error, reload } = useLoad(() => attendance.getProfile());

  const body = () => {
    if (loading) return <BusyView />;
    if (error !== undefined) return <RetryView text={errorText(error)} onRetry={reload} />;
    return (
      <ScrollView contentContainerStyle={styles.column}>
        <Avatar.Icon
          size={96}
          icon="account"
          color={colors.onColor}
          style={styles.avatar}
          role="img"
          accessibilityLabel="รูปโปรไฟล์"
        />
        <StatusCard title="ชื่อ-นามสกุล" value={profile?.name ?? '-'} icon="account-outline" />
        <StatusCard
          title="เลขบัตรประชาชน"
          value={profile?.card_id ?? '-'}
          icon="card-account-details-outline"
        />
        <StatusCard title="เบอร์โทรศัพท์" value={profile?.tel_no ?? '-'} icon="phone-outline" />
        <ReminderSettings />
        <CustomButton
          label="Logout"
          icon="logout"
          color={colors.error}
          onTap={() => void logout(navigation)}
        />
      </ScrollView>
    );
  };

  return (
    <View style={styles.fill}>
      <TitleBar title="Profile" onBack={() => navigation.goBack()} />
      {body()}
      {/* Also under a failed load: that is when IT most needs to know which backend is asked. */}
      <Text style={styles.build}>{buildLine()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: spacing.lg, gap: spacing.md },
  avatar: { alignSelf: 'center', backgroundColor: colors.primary, marginVertical: spacing.sm },
  build: {
    paddingVertical: spacing.sm,
    textAlign: 'center',
    fontSize: fontSizes.caption,
    color: colors.textMuted,
  },
});
