import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDialogFocus } from '../../hooks/useDialogFocus';
import { useMounted } from '../../hooks/useMounted';
import { texts, useTexts } from '../../i18n';
import { useBackLayer } from '../../navigation/backLayers';
import { type PickedDocument, pickDocument } from '../../platform/documentPicker';
import type { LocalFile } from '../../platform/fileParts';
import type { WorkroomAction } from '../../services/WorkroomService';
import { colors, radii, spacing } from '../../theme';
import { isDocumentOf, WORKROOM_DOCUMENTS } from '../../utils/documentKind';
import { useMessageBar } from '../../widgets/MessageBar';
import { ACTION_BARS, ACTION_COLOURS } from './actionStyle';

/** How the dialog closed; a confirmation carries the chosen document, if any. */
export type ConfirmChoice = { confirmed: false } | { confirmed: true; file?: LocalFile };

interface Props {
  action: WorkroomAction;
  label: string;
  onClose: (choice: ConfirmChoice) => void;
}

/**
 * The document control. The chosen document's name is on its button, unless the line above
 * already names it: the name shows once in the dialog.
 */
function attachPicker(shownName: string | undefined, onPick: () => void) {
  return (
    <View style={styles.picker}>
      <Button mode="outlined" icon="paperclip" onPress={onPick}>
        {shownName ?? texts().workroom.pickFile}
      </Button>
    </View>
  );
}

/**
 * Asks before an action is sent. A document is optional for start and end and required for a
 * back-dated attachment; the state lives only as long as this dialog.
 */
export function ConfirmActionDialog({ action, label, onClose }: Props) {
  const t = useTexts();
  const isMounted = useMounted();
  const showMessage = useMessageBar();
  const [picked, setPicked] = useState<PickedDocument>();
  const [showAttach, setShowAttach] = useState(false);
  const title = t.workroom.actions[action].title;
  const attach = action === 'attach';

  const _pick = async () => {
    try {
      const document = await pickDocument(WORKROOM_DOCUMENTS);
      if (!isMounted() || !document) return;
      // Refused before sending; a document chosen before stays chosen.
      if (!isDocumentOf(WORKROOM_DOCUMENTS, document.name, document.type)) {
        showMessage(t.common.documentKind, 'error', { topic: 'document' });
        return;
      }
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
      showMessage(t.workroom.pickFirst, 'error', ACTION_BARS);
      return;
    }
    // Sent even when the document line was folded away again after choosing.
    onClose({ confirmed: true, file: picked && { uri: picked.uri, name: picked.name } });
  };

  const { left, right } = useSafeAreaInsets();
  const lineText = picked ? t.workroom.document({ name: picked.name }) : t.workroom.attachOptional;
  return (
    <Portal>
      <Modal
        visible
        onDismiss={cancel}
        overlayAccessibilityLabel={t.common.close}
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
                <Text>{t.workroom.pickPrompt}</Text>
                {attachPicker(picked?.name, _pick)}
              </>
            ) : (
              <>
                <Text>{t.workroom.confirm({ action: title, label })}</Text>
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
                {showAttach && attachPicker(undefined, _pick)}
              </>
            )}
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={cancel}>{t.common.cancel}</Button>
            <Button mode="contained" buttonColor={ACTION_COLOURS[action]} onPress={confirm}>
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
  line: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md, gap: spacing.xs },
  lineText: { color: colors.textMuted },
});
