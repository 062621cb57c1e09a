import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';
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

/** How long a bar stays, and what it is about. */
export interface MessageOptions {
  /** 4 s, or 8 s for a bar with an action, unless given. */
  durationMs?: number;
  action?: MessageAction;
  /**
   * The action the bar tells about ("checkin", "submit"): a newer bar of the same screen about the
   * same action takes the older one's place instead of waiting behind it.
   */
  topic?: string;
}

interface Message {
  id: number;
  text: string;
  kind: MessageKind;
  durationMs: number;
  action?: MessageAction;
  /** The screen (its route key) that raised the bar; none for a bar of the whole app. */
  owner?: string;
  topic?: string;
}

const BAR_MS = 4000;
/** Long enough to read the text and reach the button. */
const ACTION_BAR_MS = 8000;

interface BarState {
  // The bar in front is the first; each one waits until the one before has had its full time.
  queue: readonly Message[];
  /** How high above the bottom edge the bar sits. */
  clearance: number;
}

const bar = createAppStore<BarState>({ queue: [], clearance: 0 });
let nextId = 1;

// How many mounted parts of each screen raise bars; the screen's bars go when the last one goes.
const owners = new Map<string, number>();

/**
 * Shows a short message bar at the bottom. Bars are shown one after another, each for its whole
 * duration; the same text of the same kind already waiting last is not queued twice, and a bar
 * with a `topic` replaces the bar of its screen with that topic, shown or waiting, in its place.
 * Without an `owner` the bar belongs to no screen: screens raise theirs through `useMessageBar`.
 */
export function showMessage(
  text: string,
  kind: MessageKind = 'hint',
  { durationMs, action, topic, owner }: MessageOptions & { owner?: string } = {},
): void {
  // A screen that has gone says nothing more.
  if (owner !== undefined && !owners.has(owner)) return;
  const message: Message = {
    id: nextId++,
    text,
    kind,
    durationMs: durationMs ?? (action ? ACTION_BAR_MS : BAR_MS),
    action,
    owner,
    topic,
  };
  const { queue } = bar.getState();
  const same = (m: Message) => topic !== undefined && m.owner === owner && m.topic === topic;
  const older = queue.findIndex(same);
  if (older >= 0) {
    bar.setState({
      queue: queue.flatMap((m, i) => (i === older ? [message] : same(m) ? [] : [m])),
    });
    return;
  }
  const last = queue.at(-1);
  if (last !== undefined && last.text === text && last.kind === kind) return;
  bar.setState({ queue: [...queue, message] });
}

function dropMessagesOf(owner: string): void {
  const { queue } = bar.getState();
  const kept = queue.filter((m) => m.owner !== owner);
  if (kept.length !== queue.length) bar.setState({ queue: kept });
}

/**
 * Bars that belong to the calling screen: when the screen closes, its bars, shown or waiting, go
 * with it. Outside a screen of the navigator the bars belong to no screen.
 */
export function useMessageBar() {
  const owner = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (owner === undefined) return;
    owners.set(owner, (owners.get(owner) ?? 0) + 1);
    return () => {
      const left = (owners.get(owner) ?? 1) - 1;
      if (left > 0) {
        owners.set(owner, left);
        return;
      }
      owners.delete(owner);
      dropMessagesOf(owner);
    };
  }, [owner]);
  return useCallback(
    (text: string, kind?: MessageKind, options?: MessageOptions) =>
      showMessage(text, kind, { ...options, owner }),
    [owner],
  );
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

/** The bar in front, as the host shows it; none while no bar is shown. */
export function messageInFront(): Readonly<Message> | undefined {
  return bar.getState().queue[0];
}

/**
 * The one message bar of the app. Mounted last, above every screen, dialog and the notice lock;
 * bars still waiting when it goes away are dropped with it.
 */
export function MessageBarHost() {
  const message = useStore(bar, (state) => state.queue[0]);
  const bottom = useStore(bar, (state) => state.clearance);
  const theme = useTheme();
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
      // The text alone is announced, once: the bar around it, button included, is no live region.
      accessibilityLiveRegion="none"
      // Without an action a bar only tells; taps reach what it covers, such as a button at the
      // bottom.
      pointerEvents={message.action ? 'box-none' : 'none'}
    >
      <Text
        variant="bodyMedium"
        style={{ color: background ? colors.onColor : theme.colors.inverseOnSurface }}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        {message.text}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({ bar: { marginBottom: spacing.lg } });
