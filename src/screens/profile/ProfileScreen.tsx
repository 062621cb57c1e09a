/*
 * Shows the employee's profile in cards, with the reminder settings, the language row and the
 * logout below them. The stored login supplies the employee id, `useProfile` fetches with it, and
 * LoadView decides when `body` is drawn. The title bar and the build line stand outside LoadView,
 * so going back and reading the backend's host do not depend on the load.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Text } from 'react-native-paper';

import { baseUrl } from '../../config/apiConfig';
import { texts, useTexts } from '../../i18n';
import type { EmployeeModel } from '../../models/employee';
import type { ScreenProps } from '../../navigation/routes';
import { logout } from '../../navigation/session';
import { appVersion } from '../../platform/appInfo';
import { useStoredEmployee } from '../../queries/employee';
import { useProfile } from '../../queries/profile';
import { colors, fontSizes, spacing } from '../../theme';
import { CustomButton } from '../../widgets/CustomButton';
import { LoadView } from '../../widgets/LoadView';
import { StatusCard } from '../../widgets/StatusCard';
import { TitleBar } from '../../widgets/TitleBar';
import { LanguageRow } from './LanguageRow';
import { ReminderSettings } from './ReminderSettings';

/** "เวอร์ชัน 1.0.0 · 127.0.0.1:8787": what a phone runs and which backend it talks to. */
function buildLine(): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(baseUrl())?.[1] ?? baseUrl();
  // Uses `texts()` because this is a plain function, not a hook. A missing version shows as "-".
  return texts().profile.build({ version: appVersion() ?? '-', host });
}

/** The employee as the backend knows them now, and the logout. */
export function ProfileScreen({ navigation }: ScreenProps<'Profile'>) {
  const t = useTexts();
  const stored = useStoredEmployee();
  // Two kinds of no id: undefined while the stored login is still being read, null once it is
  // known to hold no employee. Merging them would make a login still loading look like a missing
  // one.
  const query = useProfile(stored.isPending ? undefined : (stored.data?.employee_id ?? null));

  // Given to LoadView as a function, so the cards are built from a profile that has arrived. The
  // settings, the language row and the logout are part of it and appear together with the cards.
  const body = (profile: EmployeeModel) => {
    return (
      <ScrollView contentContainerStyle={styles.column}>
        <Avatar.Icon
          size={96}
          icon="account"
          color={colors.onColor}
          style={styles.avatar}
          role="img"
          accessibilityLabel={t.profile.picture}
        />
        <StatusCard title={t.profile.name} value={profile.name} icon="account-outline" />
        <StatusCard
          title={t.profile.card}
          value={profile.card_id}
          icon="card-account-details-outline"
        />
        <StatusCard title={t.profile.tel} value={profile.tel_no} icon="phone-outline" />
        <ReminderSettings />
        <LanguageRow />
        <CustomButton
          label={t.common.logout}
          icon="logout"
          color={colors.error}
          onTap={() => void logout(navigation)}
        />
      </ScrollView>
    );
  };

  return (
    <View style={styles.fill}>
      <TitleBar title={t.profile.title} onBack={() => navigation.goBack()} />
      <LoadView state={query} onRetry={() => void query.refetch()}>
        {body}
      </LoadView>
      {/* Also under a failed load: that is when IT most needs to know which backend is asked. */}
      <Text style={styles.build}>{buildLine()}</Text>
    </View>
  );
}

/**
 * `fill` gives the page the full height, and the build line is the last child, below the scrolling
 * column and not inside it.
 */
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
