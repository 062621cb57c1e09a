import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDialogFocus } from '../../hooks/useDialogFocus';
import { useMounted } from '../../hooks/useMounted';
import { useBackLayer } from '../../navigation/backLayers';
import { type PickedDocument, pickDocument } from '../../platform/documentPicker';
import type { LocalFile } from '../../platform/fileParts';
import type { WorkroomAction } from '../../services/WorkroomService';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { showMessage } from '../../widgets/MessageBar';
import { ACTION_TEXTS } from './actionTexts';

/** How the dialog closed; a confirmation carries the chosen document, if any. */
export type ConfirmChoice = { confirmed: false } | { confirmed: true; file?: LocalFile };

interface Props {
  action: WorkroomAction;
  label: string;
  onClose: (choice: ConfirmChoice) => void;
}

/** The document control: the choose button and, once chosen, the document's name below it. */
function attachPicker(picked: PickedDocument | undefined, onPick: () => void) {
  return (
    <View style={styles.picker}>
      <Button mode="outlined" icon="paperclip" onPress={onPick}>
        {picked ? picked.name : 'เลือกไฟล์ PDF/รูปภาพ'}
      </Button>
      {picked && <Text style={styles.pickedName}>{picked.name}</Text>}
    </View>
  );
}

/**
 * Asks before an action is sent. A document is optional for start and end and required for a
 * back-dated attachment; the state lives only as long as this dialog.
 */
export function ConfirmActionDialog({ action, label, onClose }: Props) {
  const isMounted = useMounted();
  const [picked, setPicked] = useState<PickedDocument>();
  const [showAttach, setShowAttach] = useState(false);
  const title = ACTION_TEXTS[action].title;
  const attach = action === 'attach';

  const _pick = async () => {
    try {
      const document = await pickDocument();
      if (!isMounted() || !document) return;
      setPicked(document);
    } catch {
      // A picker that fails leaves the dialog as it was.
    }
  };

  const cancel = () => onClose({ confirmed: false });
  useBackLayer(true, cancel);
  const focus = useDialogFocus();
  const confirm = () => {
    if (attach && !picked) {
      showMessage('กรุณาเลือกไฟล์ก่อนแนบ', 'error');
      return;
    }
    // Sent even when the document line was folded away again after choosing.
    onClose({ confirmed: true, file: picked && { uri: picked.uri, name: picked.name } });
  };

  const { left, right } = useSafeAreaInsets();
  const lineText = picked ? `เอกสาร: ${picked.name}` : 'แนบเอกสาร (ไม่บังคับ)';
  return (
    <Portal>
      <Modal
        visible
        onDismiss={cancel}
        overlayAccessibilityLabel="ปิด"
        contentContainerStyle={[styles.dialog, { marginHorizontal: Math.max(left, right, 26) }]}
        testID="workroom-confirm"
      >
        <View
          ref={focus}
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          aria-label={`${title} · ${label}`}
          style={styles.body}
        >
          <Dialog.Title>{`${title} · ${label}`}</Dialog.Title>
          <Dialog.Content>
            {attach ? (
              <>
                <Text>เลือกไฟล์ PDF หรือรูปภาพ</Text>
                {attachPicker(picked, _pick)}
              </>
            ) : (
              <>
                <Text>{`ยืนยัน${title} · ${label}?`}</Text>
                <Pressable
                  onPress={() => setShowAttach((open) => !open)}
                  style={styles.line}
                  accessibilityRole="button"
                  accessibilityLabel={lineText}
                  accessibilityState={{ expanded: showAttach }}
                >
                  <Icon source={showAttach ? 'chevron-up' : 'chevron-down'} size={20} />
                  <Text style={styles.lineText}>{lineText}</Text>
                </Pressable>
                {showAttach && attachPicker(picked, _pick)}
              </>
            )}
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={cancel}>ยกเลิก</Button>
            <Button mode="contained" onPress={confirm}>
              {title}
            </Button>
          </Dialog.Actions>
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * The kit's dialog drawn on its modal, which lets the backdrop be named: the dialog itself names
 * it "Close modal". Shape, colour and margins as the kit's dialog has them.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: radii.dialog,
    elevation: 24,
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    justifyContent: 'flex-start',
  },
  body: { marginTop: spacing.xl },
  picker: { marginTop: spacing.md },
  pickedName: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md, gap: spacing.xs },
  lineText: { color: colors.textMuted },
});
