import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';

import { createAppStore } from '../core/appStore';
import { uploadProgress } from '../core/uploadProgress';
import { useBackLayer } from '../navigation/backLayers';
import { colors, radii, spacing } from '../theme';

const dialog = createAppStore<{ text: string | undefined }>({ text: undefined });

/** The modal busy dialog shown while a request the user started runs. */
export const LoadingDialog = {
  /** Opens the dialog with the text; returns at once. */
  show(message: string): void {
    dialog.setState({ text: message });
  },
  /** Closes the dialog; with none open it does nothing. */
  hide(): void {
    if (dialog.getState().text !== undefined) dialog.setState({ text: undefined });
  },
};

/**
 * Whole percent of the upload in flight while `open` and bytes are still going out; undefined
 * when none is known or all are sent, since the wait for the answer that follows is not progress.
 */
function useUploadPercent(open: boolean): number | undefined {
  const [percent, setPercent] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!open) return;
    // Only reports made while this dialog is open count, and only a change of the whole percent
    // redraws it, however often the bytes move. Rounded down, so a nearly finished upload reads
    // 99%, never 100% before the last byte.
    const unsubscribe = uploadProgress.subscribe(({ fraction }) =>
      setPercent(fraction === undefined || fraction >= 1 ? undefined : Math.floor(fraction * 100)),
    );
    return () => {
      unsubscribe();
      setPercent(undefined);
    };
  }, [open]);
  return percent;
}

/**
 * Mounted once above every screen; neither tapping outside nor Back closes the dialog or the
 * screen beneath, which would hide the request's outcome.
 */
export function LoadingDialogHost() {
  const message = useStore(dialog, (state) => state.text);
  useBackLayer(message !== undefined);
  const percent = useUploadPercent(message !== undefined);
  const shown = percent === undefined ? message : `${message} ${percent}%`;
  return (
    <Portal>
      <Modal
        visible={message !== undefined}
        dismissable={false}
        dismissableBackButton={false}
        overlayAccessibilityLabel={message}
        contentContainerStyle={styles.box}
      >
        <View role="dialog" aria-modal accessibilityViewIsModal aria-label={shown}>
          <View
            style={styles.row}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={shown}
            accessibilityValue={
              percent === undefined ? undefined : { min: 0, max: 100, now: percent }
            }
          >
            <ActivityIndicator size={24} color={colors.primary} aria-hidden />
            <Text style={styles.text}>{shown}</Text>
          </View>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.surface,
    borderRadius: radii.dialog,
    marginHorizontal: spacing.xxl,
    padding: spacing.xl,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: spacing.lg },
});
