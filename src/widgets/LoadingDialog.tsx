import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Modal, Portal, Text } from 'react-native-paper';

import { colors } from '../theme';

let text: string | undefined;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The modal busy dialog shown while a request the user started runs. */
export const LoadingDialog = {
  /** Opens the dialog with the text; returns at once. */
  show(message: string): void {
    text = message;
    notify();
  },
  /** Closes the dialog; with none open it does nothing. */
  hide(): void {
    if (text === undefined) return;
    text = undefined;
    notify();
  },
};

/** Mounted once above every screen; tapping outside does not close the dialog. */
export function LoadingDialogHost() {
  const message = useSyncExternalStore(subscribe, () => text);
  return (
    <Portal>
      <Modal
        visible={message !== undefined}
        dismissable={false}
        dismissableBackButton={false}
        overlayAccessibilityLabel={message}
        contentContainerStyle={styles.box}
      >
        <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel={message}>
          <ActivityIndicator />
          <Text style={styles.text}>{message}</Text>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.surface, borderRadius: 28, marginHorizontal: 32, padding: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: 20 },
});
