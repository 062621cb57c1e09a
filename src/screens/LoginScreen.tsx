/*
 * Signs an employee in with a card number and a phone number. On opening, saved values are read
 * and put into the fields; pressing the button validates, logs in, saves the credentials together
 * with the remember choice, and then replaces this screen with the main one. Field errors are
 * state set by the button press, while the busy flag from the request hook drives the button and
 * locks the checkbox.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Checkbox, HelperText, Icon, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBusyRequest } from '../hooks/useBusyRequest';
import { useMounted } from '../hooks/useMounted';
import type { ScreenProps } from '../navigation/routes';
import { AuthService } from '../services/AuthService';
import { colors, withOpacity } from '../theme';
import { CustomButton } from '../widgets/CustomButton';

/**
 * Each label is used twice, as the visible label and as the accessibility label, which keeps the
 * two the same.
 */
const CARD_LABEL = 'เลขบัตรประชาชน หรือ Administrator';
const TEL_LABEL = 'เบอร์โทรศัพท์';

/**
 * A missing message means the field passed, so an object with both values undefined stands for a
 * valid form.
 */
interface FieldErrors {
  card?: string;
  tel?: string;
}

/** Checked only when the login button is pressed, never while typing. */
function validate(card: string, tel: string): FieldErrors {
  // Both fields are checked in one go, so two empty fields show two messages after a single press.
  return {
    card: card.trim() === '' ? 'กรุณากรอกเลขบัตรประชาชน หรือ Administrator' : undefined,
    tel: tel === '' ? 'กรุณากรอกเบอร์โทรศัพท์' : undefined,
  };
}

export function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const isMounted = useMounted();
  // Created once through the initializer; a stable object keeps the effect below from reading the
  // saved values again on later renders.
  const [auth] = useState(() => new AuthService());
  const [card, setCard] = useState('');
  const [tel, setTel] = useState('');
  const { busy, run } = useBusyRequest();
  const [telHidden, setTelHidden] = useState(true);
  const [remember, setRemember] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});

  useEffect(() => {
    // An effect may return only a cleanup function, not a promise, so the async work sits in an
    // inner function that is started and not awaited.
    const _loadSavedCredentials = async () => {
      const saved = await auth.getSavedCredentials();
      if (!isMounted()) return;
      // The remember flag is applied in every case, but a field is filled only when a value was
      // saved. With undefined the field is left as it is.
      setRemember(saved.remember);
      if (saved.cardId !== undefined) setCard(saved.cardId);
      if (saved.telNo !== undefined) setTel(saved.telNo);
    };
    void _loadSavedCredentials();
  }, [auth, isMounted]);

  const _handleLogin = async () => {
    const found = validate(card, tel);
    // Set even when nothing was found, which clears the messages of an earlier press. The test
    // below reads the local result because the errors state does not change until the next render.
    setErrors(found);
    if (found.card || found.tel) return;
    // The trimmed copies are what gets sent and saved; the fields go on showing the text as typed.
    const cardId = card.trim();
    const telNo = tel.trim();
    // The order matters: credentials are saved only after login has resolved, so a rejected login
    // skips the save. Navigation is a separate last step, and replace takes the login screen off
    // the stack so that going back does not lead to it.
    await run(
      'กำลัง Login...',
      async () => {
        await auth.login(cardId, telNo);
        // Called whether or not remember is ticked; the flag is passed along so the service can
        // act on either choice.
        await auth.saveCredentials(cardId, remember, telNo);
      },
      () => navigation.replace('Main'),
    );
  };

  // In the phone field the eye icon shows the present state, while its accessibility label names
  // what a press will do. Handled taps persist, so the login button reacts to the first tap with
  // the keyboard open.
  return (
    <SafeAreaView style={styles.safe}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <Icon source="fingerprint" size={72} color={colors.primary} />
        </View>
        <Text style={styles.title}>KovrelApp</Text>
        <Text style={styles.company}>บริษัท Kovrel จำกัด</Text>
        <Text style={styles.hint}>ไม่ต้องสมัครใหม่ — ใช้เลขบัตรและเบอร์โทรในทะเบียนพนักงาน</Text>

        <TextInput
          mode="outlined"
          label={CARD_LABEL}
          accessibilityLabel={CARD_LABEL}
          value={card}
          onChangeText={setCard}
          left={<TextInput.Icon icon="card-account-details" />}
          style={styles.field}
          outlineStyle={styles.outline}
          autoCapitalize="none"
          autoCorrect={false}
          error={!!errors.card}
        />
        <HelperText type="error" visible={!!errors.card}>
          {errors.card}
        </HelperText>

        <TextInput
          mode="outlined"
          label={TEL_LABEL}
          accessibilityLabel={TEL_LABEL}
          value={tel}
          onChangeText={setTel}
          keyboardType="phone-pad"
          secureTextEntry={telHidden}
          left={<TextInput.Icon icon="phone" />}
          right={
            <TextInput.Icon
              icon={telHidden ? 'eye-off' : 'eye'}
              onPress={() => setTelHidden((hidden) => !hidden)}
              accessibilityLabel={telHidden ? 'แสดงเบอร์โทรศัพท์' : 'ซ่อนเบอร์โทรศัพท์'}
            />
          }
          style={styles.field}
          outlineStyle={styles.outline}
          error={!!errors.tel}
        />
        <HelperText type="error" visible={!!errors.tel}>
          {errors.tel}
        </HelperText>

        <Checkbox.Item
          label="จำเลขบัตรประชาชนและเบอร์โทร"
          status={remember ? 'checked' : 'unchecked'}
          onPress={() => setRemember((value) => !value)}
          disabled={busy}
          color={colors.primary}
          position="leading"
          mode="android"
          labelStyle={styles.rememberLabel}
          style={styles.remember}
        />

        <CustomButton label="เข้าสู่ระบบ" icon="login" busy={busy} onTap={_handleLogin} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The column grows to the screen height, so short content is centred and taller content scrolls.
 * The logo is a circle: a 72 icon with 20 padding on both sides is 112 wide, and the radius of 60
 * is more than half of that, 56.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  column: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  logo: {
    alignSelf: 'center',
    padding: 20,
    borderRadius: 60,
    backgroundColor: withOpacity(colors.primary, 0.1),
  },
  title: { fontSize: 28, fontWeight: 'bold', textAlign: 'center', marginTop: 16 },
  company: { fontSize: 16, color: colors.textMuted, textAlign: 'center', marginTop: 4 },
  hint: { fontSize: 13, color: colors.textMuted, textAlign: 'center', marginTop: 8, marginBottom: 24 },
  field: { backgroundColor: colors.surface },
  outline: { borderRadius: 12 },
  remember: { paddingHorizontal: 0 },
  rememberLabel: { textAlign: 'left' },
});
