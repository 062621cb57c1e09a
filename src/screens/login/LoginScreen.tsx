/*
 * Shows the login form, checks it, logs in through AuthService and replaces itself with Main on
 * success. On mount the saved card, telephone and remember choice are read from the same
 * AuthService instance and put into the form. The login button and the Done key of the telephone
 * field share one handler, which validates, trims and then hands the network work to
 * `useBusyRequest`. Errors are held as text keys and not as finished strings, and the `busy` flag
 * of the request locks the remember row and the language button.
 */
import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, type TextStyle, View } from 'react-native';
import { Button, HelperText, Icon, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBusyRequest } from '../../hooks/useBusyRequest';
import { useLanguageSwitch } from '../../hooks/useLanguageSwitch';
import { useMounted } from '../../hooks/useMounted';
import { useTexts } from '../../i18n';
import type { ScreenProps } from '../../navigation/routes';
import { AuthService } from '../../services/AuthService';
import { colors, fontSizes, radii, spacing, withOpacity } from '../../theme';
import { CheckboxRow } from '../../widgets/CheckboxRow';
import { CustomButton } from '../../widgets/CustomButton';
import { OfflineBanner } from '../../widgets/OfflineBanner';

/**
 * A browser's password field has no telephone keypad, so there the telephone stays a tel field
 * and its characters are masked by the engine's text-security style instead.
 */
const MASK_BY_STYLE = Platform.OS === 'web';

/** The icons in front of the fields are pictures: no tab stop, nothing for a screen reader. */
const decorative = {
  focusable: false,
  tabIndex: -1,
  accessible: false,
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** Which text each field shows, so that it follows a change of language. */
interface FieldErrors {
  /**
   * A key of `t.login`, looked up at render time. Undefined means the field is in order and its
   * helper text stays hidden.
   */
  card?: 'cardMissing';
  tel?: 'telMissing';
}

/** Checked only when the login button is pressed, never while typing. */
function validate(card: string, tel: string): FieldErrors {
  // Both fields are checked in one go, so two empty fields give two messages at once. The card is
  // trimmed first and the telephone is not: '   ' is a missing card but an accepted telephone,
  // which is later sent as ''.
  return {
    card: card.trim() === '' ? 'cardMissing' : undefined,
    tel: tel === '' ? 'telMissing' : undefined,
  };
}

/**
 * The form's values live here as plain strings exactly as typed; trimming happens only on the way
 * out, so the text does not change under the user's cursor.
 */
export function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const t = useTexts();
  const language = useLanguageSwitch();
  const isMounted = useMounted();
  // The initializer function runs once, so one service instance lasts as long as the screen. A new
  // one at each render would change the effect's dependency and load the saved values over what is
  // being typed.
  const [auth] = useState(() => new AuthService());
  const [card, setCard] = useState('');
  const [tel, setTel] = useState('');
  const { busy, run } = useBusyRequest();
  // Masked from the start, so a remembered telephone that is filled in on mount is not readable
  // until the eye icon is pressed.
  const [telHidden, setTelHidden] = useState(true);
  const [remember, setRemember] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});

  useEffect(() => {
    const _loadSavedCredentials = async () => {
      const saved = await auth.getSavedCredentials();
      // The read may finish after the screen has gone, and then there is no form left to fill.
      if (!isMounted()) return;
      setRemember(saved.remember);
      // Only undefined means that nothing was saved. An empty string is a valid saved telephone
      // and is put in as it is.
      if (saved.cardId !== undefined) setCard(saved.cardId);
      if (saved.telNo !== undefined) setTel(saved.telNo);
    };
    void _loadSavedCredentials();
  }, [auth, isMounted]);

  const _handleLogin = async () => {
    const found = validate(card, tel);
    // Set even when nothing is wrong, since an empty result is what removes the messages of an
    // earlier attempt.
    setErrors(found);
    // Tests the local result, because the `errors` state still holds the previous attempt's value
    // until the next render.
    if (found.card || found.tel) return;
    // Trimmed once and used for both the login and the saved values, so the next visit fills in
    // exactly what was accepted. For example, '  1234567890123 ' becomes '1234567890123'.
    const cardId = card.trim();
    const telNo = tel.trim();
    await run(
      t.login.busy,
      async () => {
        // Must come before the save: when the login rejects, the next line is not reached and the
        // refused values are not stored.
        await auth.login(cardId, telNo);
        // Called whether or not the box is ticked, with the choice passed along, so the service
        // also learns of a box that was cleared.
        await auth.saveCredentials(cardId, remember, telNo);
      },
      () => navigation.replace('Main'),
    );
  };

  // `keyboardShouldPersistTaps` lets a tap on a button work while the keyboard is open, instead of
  // only closing the keyboard. The telephone is masked in one of two ways, by `secureTextEntry` or
  // by the `masked` style, with `MASK_BY_STYLE` making sure that both are not active together.
  return (
    <SafeAreaView style={styles.safe}>
      <OfflineBanner />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <Icon source="fingerprint" size={72} color={colors.primary} />
        </View>
        <Text style={styles.title}>KovrelApp</Text>
        <Text style={styles.company}>{t.login.company}</Text>
        <Text style={styles.hint}>{t.login.hint}</Text>

        {/* Captions above the fields: the kit's floating label is cut to one line. */}
        <Text style={styles.caption}>{t.login.card}</Text>
        <TextInput
          mode="outlined"
          accessibilityLabel={t.login.card}
          value={card}
          onChangeText={setCard}
          left={<TextInput.Icon icon="card-account-details" {...decorative} />}
          style={styles.field}
          outlineStyle={styles.outline}
          keyboardType="default"
          inputMode="text"
          autoCapitalize="none"
          autoCorrect={false}
          error={!!errors.card}
        />
        <HelperText type="error" visible={!!errors.card}>
          {errors.card && t.login[errors.card]}
        </HelperText>

        <Text style={styles.caption}>{t.login.tel}</Text>
        <TextInput
          mode="outlined"
          accessibilityLabel={t.login.tel}
          value={tel}
          onChangeText={setTel}
          keyboardType="phone-pad"
          inputMode="tel"
          returnKeyType="done"
          onSubmitEditing={() => void _handleLogin()}
          secureTextEntry={telHidden && !MASK_BY_STYLE}
          contentStyle={telHidden && MASK_BY_STYLE ? styles.masked : undefined}
          left={<TextInput.Icon icon="phone" {...decorative} />}
          right={
            <TextInput.Icon
              icon={telHidden ? 'eye-off' : 'eye'}
              onPress={() => setTelHidden((hidden) => !hidden)}
              accessibilityLabel={telHidden ? t.login.showTel : t.login.hideTel}
            />
          }
          style={styles.field}
          outlineStyle={styles.outline}
          error={!!errors.tel}
        />
        <HelperText type="error" visible={!!errors.tel}>
          {errors.tel && t.login[errors.tel]}
        </HelperText>

        <CheckboxRow
          label={t.login.remember}
          checked={remember}
          onToggle={() => setRemember((value) => !value)}
          disabled={busy}
        />

        <CustomButton label={t.login.submit} icon="login" busy={busy} onTap={_handleLogin} />
        <Button
          mode="text"
          compact
          icon="translate"
          onPress={language.switchLanguage}
          disabled={busy}
          style={styles.language}
          accessibilityLabel={language.label}
        >
          {language.label}
        </Button>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` with centred content keeps a short form in the middle of the window, yet lets it grow
 * and scroll when it is taller. The logo's radius of 60 gives a full circle as long as the 72 icon
 * plus its padding is no wider than 120.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl },
  logo: {
    alignSelf: 'center',
    padding: spacing.xl,
    borderRadius: 60,
    backgroundColor: withOpacity(colors.primary, 0.1),
  },
  title: {
    fontSize: fontSizes.display,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: spacing.lg,
  },
  company: {
    fontSize: fontSizes.bodyLarge,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  hint: {
    fontSize: fontSizes.small,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.sm,
    marginBottom: spacing.xl,
  },
  caption: { fontSize: fontSizes.body, color: colors.text, marginBottom: spacing.xxs },
  field: { backgroundColor: colors.surface },
  // Not in React Native's style types; the browser engines read it on text inputs.
  masked: { WebkitTextSecurity: 'disc' } as unknown as TextStyle,
  outline: { borderRadius: radii.card },
  language: { alignSelf: 'center', marginTop: spacing.lg },
});
