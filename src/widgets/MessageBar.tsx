import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useStore } from 'zustand';

import { createAppStore } from '../core/appStore';
import { colors, spacing } from '../theme';

/** error: red, success: green, hint: the toolkit's own colour. */
export type MessageKind = 'error' | 'success' | 'hint';

/** A button on the bar; pressing it also closes the bar. */
export interface MessageAction {
  label: string;
  onPress: () => void;
}

interface Message {
  id: number;
  text: string;
  kind: MessageKind;
  durationMs: number;
  action?: MessageAction;
}

interface BarState {
  // The bar in front is the first; each one waits until the one before has had its full time.
  queue: readonly Message[];
  /** How high above the bottom edge the bar sits. */
  clearance: number;
}

const bar = createAppStore<BarState>({ queue: [], clearance: 0 });
let nextId = 1;

/**
 * Shows a short message bar at the bottom. Bars are shown one after another, each for its whole
 * duration; the same text of the same kind already waiting last is not queued twice.
 */
export function showMessage(
  text: string,
  kind: MessageKind = 'hint',
  durationMs = 4000,
  action?: MessageAction,
): void {
  const { queue } = bar.getState();
  const last = queue.at(-1);
  if (last !== undefined && last.text === text && last.kind === kind) return;
  bar.setState({ queue: [...queue, { id: nextId++, text, kind, durationMs, action }] });
}

/** Drops every bar, shown or waiting: what they said no longer applies (the session ended). */
export function clearMessages(): void {
  if (bar.getState().queue.length > 0) bar.setState({ queue: [] });
}

function dismiss(id: number): void {
  const { queue } = bar.getState();
  if (queue[0]?.id === id) bar.setState({ queue: queue.slice(1) });
}

// What covers the bottom edge of the screen in front (the tab bar, the lock's button): the bar
// sits above the highest of them.
const clearances = new Map<number, number>();
let nextClearanceId = 1;
function updateClearance(): void {
  const highest = Math.max(0, ...clearances.values());
  if (highest !== bar.getState().clearance) bar.setState({ clearance: highest });
}

/**
 * While the calling component is shown with a height, message bars sit that much higher, so they
 * never cover the controls it keeps at the bottom. `undefined` claims nothing.
 */
export function useMessageBarClearance(height: number | undefined): void {
  useEffect(() => {
    if (height === undefined) return;
    const id = nextClearanceId++;
    clearances.set(id, height);
    updateClearance();
    return () => {
      clearances.delete(id);
      updateClearance();
    };
  }, [height]);
}

const BACKGROUNDS: Record<MessageKind, string | undefined> = {
  error: colors.error,
  success: colors.success,
  hint: undefined,
};

/**
 * The one message bar of the app. Mounted last, above every screen, dialog and the notice lock;
 * bars still waiting when it goes away are dropped with it.
 */
export function MessageBarHost() {
  const message = useStore(bar, (state) => state.queue[0]);
  const bottom = useStore(bar, (state) => state.clearance);
  useEffect(() => () => bar.setState({ queue: [] }), []);
  if (!message) return null;
  const background = BACKGROUNDS[message.kind];
  return (
    <Snackbar
      key={message.id}
      visible
      duration={message.durationMs}
      onDismiss={() => dismiss(message.id)}
      // On a red or green bar the action is white, as the text is; the kit's pale tone is unreadable.
      action={
        message.action &&
        (background ? { ...message.action, textColor: colors.onColor } : message.action)
      }
      wrapperStyle={{ bottom }}
      style={background ? [styles.bar, { backgroundColor: background }] : styles.bar}
      theme={background ? { colors: { inverseOnSurface: colors.onColor } } : undefined}
      accessibilityLiveRegion="polite"
      // Without an action a bar only tells; taps reach what it covers, such as a button at the
      // bottom.
      pointerEvents={message.action ? 'box-none' : 'none'}
    >
      {message.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({ bar: { marginBottom: spacing.lg } });
