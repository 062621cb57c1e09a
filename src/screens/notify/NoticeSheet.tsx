/*
 * Shows one notice in a modal at the bottom edge, with its full body and either the acknowledge
 * button or the acknowledged text. It holds no open or saving state of its own: the parent mounts
 * it to open it, unmounts it to close it, and passes `notice` and `saving` anew as they change.
 * Closing and acknowledging are both reported upwards through callbacks.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';

import { useDialogFocus } from '../../hooks/useDialogFocus';
import { useTexts } from '../../i18n';
import type { NotifyMessage } from '../../models/notify';
import { useBackLayer } from '../../navigation/backLayers';
import { colors, fontSizes, spacing } from '../../theme';
import { keyboardScroll } from '../../widgets/keyboardScroll';
import { AckButton } from './AckButton';

interface Props {
  /**
   * `acked` picks the lower part of the sheet, so passing an updated notice switches an open sheet
   * from the button to the text.
   */
  notice: NotifyMessage;
  saving: boolean;
  /**
   * Reached by the back action, by a tap outside the sheet and by acknowledging; the parent has to
   * stop rendering the sheet in response.
   */
  onClose: () => void;
  /** Runs after the sheet has been asked to close. */
  onAck: (notice: NotifyMessage) => void;
}

/** One notice in full, in a sheet from the bottom; dismissing it acknowledges nothing. */
export function NoticeSheet({ notice, saving, onClose, onAck }: Props) {
  const t = useTexts();
  const { height } = useWindowDimensions();
  // Constantly true, because the sheet is mounted only while it is open.
  useBackLayer(true, onClose);
  const focus = useDialogFocus();
  const acknowledge = () => {
    // Closing comes first so that the sheet is not left covering the list while the request runs.
    // `notice` is still held by this closure, so it can be handed on afterwards.
    onClose();
    onAck(notice);
  };
  // The body gets at most 45 % of the window height, 360 of 800 for example, and scrolls beyond
  // that, which keeps the title and the button in view. The height comes from a hook, so the limit
  // follows a rotation.
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onClose}
        overlayAccessibilityLabel={t.common.close}
        style={styles.wrapper}
        contentContainerStyle={styles.sheet}
        testID="notice-sheet"
      >
        <View
          ref={focus}
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          aria-label={notice.title}
        >
          <Text style={styles.title}>{notice.title}</Text>
          {notice.createdAt !== '' && <Text style={styles.date}>{notice.createdAt}</Text>}
          <ScrollView style={[styles.body, { maxHeight: height * 0.45 }]} {...keyboardScroll}>
            <Text style={styles.bodyText}>{notice.body}</Text>
          </ScrollView>
          {notice.acked ? (
            <Text style={styles.acked}>{t.notify.acked}</Text>
          ) : (
            <AckButton saving={saving} onPress={acknowledge} height={48} wide />
          )}
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: spacing.xl,
    paddingBottom: spacing.xxl,
  },
  title: { fontSize: fontSizes.headline, fontWeight: '800', color: colors.text },
  date: { fontSize: fontSizes.small, color: colors.textMuted, marginTop: spacing.sm },
  body: { marginVertical: spacing.lg },
  bodyText: { fontSize: fontSizes.bodyLarge, lineHeight: 24, color: colors.text },
  acked: {
    fontSize: fontSizes.bodyLarge,
    fontWeight: 'bold',
    color: colors.success,
    textAlign: 'center',
  },
});
