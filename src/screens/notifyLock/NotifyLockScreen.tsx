import { useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBusyRequest } from '../../hooks/useBusyRequest';
import { useDialogFocus } from '../../hooks/useDialogFocus';
import { useTexts } from '../../i18n';
import type { NotifyMessage } from '../../models/notify';
import { colors, fontSizes, spacing, withOpacity } from '../../theme';
import { keyboardScroll } from '../../widgets/keyboardScroll';
import { useMessageBarClearance } from '../../widgets/MessageBar';
import { AckButton } from '../notify/AckButton';

interface Props {
  notice: NotifyMessage;
  /** How many notices wait, the shown one included; more than one shows "1 / n". */
  pendingCount?: number;
  /** Acknowledges the shown notice and refreshes the inbox; fails with the request's error. */
  onAcknowledge: () => Promise<void>;
}

const BODY_SIZE = fontSizes.title;

/** One pending notice over the whole app until it is acknowledged. */
export function NotifyLockScreen({ notice, pendingCount = 1, onAcknowledge }: Props) {
  const t = useTexts();
  // A failed acknowledgement shows in the red bar above the lock; the next tap tries again. The
  // button's saving form is the lock's busy sign, so no busy dialog covers it.
  const { busy, run } = useBusyRequest();
  const body = useRef<ScrollView>(null);
  const [footerHeight, setFooterHeight] = useState<number | undefined>(undefined);
  // The blue band runs under the status bar, whose icons are white; the texts stay clear of it.
  const insets = useSafeAreaInsets();
  // Message bars sit above the button instead of over it.
  useMessageBarClearance(footerHeight);

  // Neither the back button nor the back gesture may dismiss the notice, over any screen.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  // A new notice is read from its top; the same notice with other text keeps its place.
  useEffect(() => {
    body.current?.scrollTo({ y: 0, animated: false });
  }, [notice.id]);

  const _ack = () => void run(undefined, onAcknowledge, () => undefined);
  const focus = useDialogFocus();

  return (
    <View
      ref={focus}
      style={[styles.page, { paddingBottom: insets.bottom }]}
      accessibilityViewIsModal
      role="alertdialog"
      aria-modal
      aria-label={notice.title}
    >
      <View style={[styles.header, { paddingTop: insets.top + spacing.xl }]}>
        <View style={styles.caption}>
          <Icon source="bell-ring" size={22} color={colors.onColor} />
          <Text style={styles.captionText}>{t.notify.lockCaption}</Text>
          {pendingCount > 1 && <Text style={styles.position}>{`1 / ${pendingCount}`}</Text>}
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {notice.title}
        </Text>
        {notice.createdAt !== '' && <Text style={styles.date}>{notice.createdAt}</Text>}
      </View>
      <ScrollView
        ref={body}
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        {...keyboardScroll}
      >
        <Text style={styles.bodyText}>{notice.body}</Text>
      </ScrollView>
      <View
        style={styles.footer}
        onLayout={(event) => setFooterHeight(event.nativeEvent.layout.height)}
      >
        <AckButton
          saving={busy}
          onPress={_ack}
          height={52}
          wide
          large
          savingColor={colors.disabled}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above every screen of the app, the tab bar included.
  page: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
    backgroundColor: colors.surface,
  },
  header: { backgroundColor: colors.primary, padding: spacing.xl },
  caption: { flexDirection: 'row', alignItems: 'center' },
  captionText: {
    color: colors.onColor,
    fontSize: fontSizes.bodyLarge,
    fontWeight: '600',
    marginLeft: spacing.sm,
    flex: 1,
  },
  position: { color: colors.onColor, fontSize: fontSizes.bodyLarge, fontWeight: '600' },
  title: {
    color: colors.onColor,
    fontSize: fontSizes.headline,
    fontWeight: '800',
    marginTop: spacing.md,
  },
  date: {
    color: withOpacity(colors.onColor, 0.7),
    fontSize: fontSizes.small,
    marginTop: spacing.sm,
  },
  body: { flex: 1 },
  bodyContent: { padding: spacing.xl },
  bodyText: { color: colors.text, fontSize: BODY_SIZE, lineHeight: BODY_SIZE * 1.55 },
  footer: { padding: spacing.lg },
});
