/*
 * Takes a photo, sends it as today's check-in and closes with a result for the screen that opened
 * it. The employee is read from storage on mount, the photo is held in state until it is
 * confirmed, and `run` wraps the sending with the busy state and the handling of failures. A
 * failed or refused check-in leaves the screen open with its photo, so it can be sent again.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { AppError } from '../../core/errors';
import { errorText } from '../../core/errorText';
import { useBusyRequest } from '../../hooks/useBusyRequest';
import { useMounted } from '../../hooks/useMounted';
import { useTexts } from '../../i18n';
import type { EmployeeModel } from '../../models/employee';
import { useScreenResult } from '../../navigation/results';
import type { ScreenProps } from '../../navigation/routes';
import { useSubmitAttendance } from '../../queries/attendance';
import type { LocalFile } from '../../platform/fileParts';
import { AuthService } from '../../services/AuthService';
import { CameraService } from '../../services/CameraService';
import { NotificationService } from '../../services/NotificationService';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { CustomButton } from '../../widgets/CustomButton';
import { TitleBar } from '../../widgets/TitleBar';
import { showMessage, useMessageBar } from '../../widgets/MessageBar';

/**
 * The check-in with a photo, for when a GPS check-in cannot be made. Closes with true on success.
 */
export function CheckinScreen({ navigation, route }: ScreenProps<'Checkin'>) {
  const t = useTexts();
  const isMounted = useMounted();
  // Closes the screen with a value for the opener. The back arrow uses plain `goBack` instead, so
  // leaving that way never reports a check-in.
  const close = useScreenResult<boolean>();
  const [auth] = useState(() => new AuthService());
  const [camera] = useState(() => new CameraService());
  const [employee, setEmployee] = useState<EmployeeModel>();
  const [photo, setPhoto] = useState<LocalFile>();
  const { busy: submitting, run } = useBusyRequest();
  const { mutateAsync: submit } = useSubmitAttendance();
  const show = useMessageBar();

  useEffect(() => {
    const _loadEmployee = async () => {
      const stored = await auth.getStoredEmployee();
      if (isMounted()) setEmployee(stored);
    };
    void _loadEmployee();
  }, [auth, isMounted]);

  // Only a finished call changes the photo. When the camera fails or is refused, an earlier photo
  // stays and the error is shown.
  const _takePhoto = async () => {
    try {
      const taken = await camera.takePhoto();
      // The camera can outlast the screen, so both its photo and its error are dropped once the
      // screen has gone.
      if (!isMounted()) return;
      // Cancelling the camera also drops an earlier photo.
      setPhoto(taken);
    } catch (error) {
      if (!isMounted()) return;
      show(errorText(error), 'error', { topic: 'photo' });
    }
  };

  const _submit = async () => {
    // Checked before `run`, so a missing photo neither shows the busy state nor sends anything.
    if (!photo) {
      show(t.checkin.photoFirst, 'error', { topic: 'checkin' });
      return;
    }
    await run(
      t.checkin.checkingIn,
      () => {
        // Thrown inside the action so that it takes the same path as a failed request. It covers
        // both a login no longer stored and a press before the employee has been read.
        if (!employee) throw new AppError(t.common.loginAgain);
        return submit({ who: employee, kind: 'checkin', photo });
      },
      async (text) => {
        // Comes before the mounted check: the check-in is already recorded, so the notification is
        // posted even if the user has left the screen meanwhile.
        await NotificationService.instance.notifyCheckinSuccess();
        if (!isMounted()) return;
        // Read on the home screen once this one has closed (and taken its own bars with it).
        showMessage(text, 'success');
        // True is what makes the home screen load today's status again.
        close(true);
      },
      'checkin',
    );
  };

  // Without a `reason` in the route params the notice falls back to the `nofix` text. The photo is
  // drawn only while there is one, so a cancelled retake also takes the picture off the screen.
  return (
    <View style={styles.fill}>
      <TitleBar title={t.checkin.title} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.column}>
        <Card style={styles.card}>
          <Card.Content style={styles.cardContent}>
            <Text style={styles.heading}>{t.checkin.title}</Text>
            <Text>{t.checkin.employee({ name: employee?.name ?? '' })}</Text>
            <Text style={styles.notice}>{t.checkin.reasons[route.params.reason ?? 'nofix']}</Text>
          </Card.Content>
        </Card>
        {photo && (
          <Image
            source={{ uri: photo.uri }}
            style={styles.photo}
            resizeMode="cover"
            accessibilityLabel={t.checkin.photo}
          />
        )}
        <CustomButton
          label={t.checkin.takePhoto}
          icon="camera"
          color={colors.warning}
          onTap={_takePhoto}
        />
        <CustomButton label={t.checkin.confirm} icon="check" busy={submitting} onTap={_submit} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: spacing.lg, gap: spacing.lg },
  card: { borderRadius: radii.card },
  cardContent: { gap: spacing.sm },
  heading: { fontSize: fontSizes.headline, fontWeight: 'bold' },
  notice: { color: colors.warning, fontWeight: '600' },
  photo: { width: '100%', height: 200, borderRadius: radii.card },
});
