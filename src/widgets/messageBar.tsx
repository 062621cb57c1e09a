import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { colors } from '../theme';

/** error: red, success: green, hint: the toolkit's own colour. */
export type MessageKind = 'error' | 'success' | 'hint';

interface Message {
  id: number;
  text: string;
  kind: MessageKind;
  durationMs: number;
}

let current: Message | undefined;
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/** Shows a short message bar at the bottom; a new one replaces the one shown. */
export function showMessage(text: string, kind: MessageKind = 'hint', durationMs = 4000): void {
  current = { id: nextId++, text, kind, durationMs };
  notify();
}

function dismiss(id: number): void {
  if (current?.id !== id) return;
  current = undefined;
  notify();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const BACKGROUNDS: Record<MessageKind, string | undefined> = {
  error: colors.error,
  success: colors.success,
  hint: undefined,
};

/** The one message bar of the app, mounted once above every screen. */
export function MessageBarHost() {
  const message = useSyncExternalStore(subscribe, () => current);
  if (!message) return null;
  const background = BACKGROUNDS[message.kind];
  return (
    <Snackbar
      key={message.id}
      visible
      duration={message.durationMs}
      onDismiss={() => dismiss(message.id)}
      style={background ? [styles.bar, { backgroundColor: background }] : styles.bar}
      theme={background ? { colors: { inverseOnSurface: colors.onColor } } : undefined}
      accessibilityLiveRegion="polite"
      // A bar has no action of its own; taps reach what it covers, such as a button at the bottom.
      pointerEvents="none"
    >
      {message.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({ bar: { marginBottom: 16 } });
