import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';

import type { NotifyMessage } from '../../models/notifyModel';
import { colors } from '../../theme';
import { AckButton } from './AckButton';
import { ACKED_WORD } from './NoticeCard';

interface Props {
  notice: NotifyMessage;
  saving: boolean;
  onClose: () => void;
  /** Runs after the sheet has been asked to close. */
  onAck: (notice: NotifyMessage) => void;
}

/** One notice in full, in a sheet from the bottom; dismissing it acknowledges nothing. */
export function NoticeSheet({ notice, saving, onClose, onAck }: Props) {
  const { height } = useWindowDimensions();
  const acknowledge = () => {
    onClose();
    onAck(notice);
  };
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onClose}
        overlayAccessibilityLabel="ปิด"
        style={styles.wrapper}
        contentContainerStyle={styles.sheet}
        testID="notice-sheet"
      >
        <Text style={styles.title}>{notice.title}</Text>
        {notice.createdAt !== '' && <Text style={styles.date}>{notice.createdAt}</Text>}
        <ScrollView style={[styles.body, { maxHeight: height * 0.45 }]}>
          <Text style={styles.bodyText}>{notice.body}</Text>
        </ScrollView>
        {notice.acked ? (
          <Text style={styles.acked}>{ACKED_WORD}</Text>
        ) : (
          <AckButton saving={saving} onPress={acknowledge} height={48} wide />
        )}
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
    padding: 20,
    paddingBottom: 28,
  },
  title: { fontSize: 22, fontWeight: '800', color: colors.text },
  date: { fontSize: 13, color: colors.textMuted, marginTop: 6 },
  body: { marginVertical: 16 },
  bodyText: { fontSize: 16, lineHeight: 24, color: colors.text },
  acked: { fontSize: 16, fontWeight: 'bold', color: colors.success, textAlign: 'center' },
});
