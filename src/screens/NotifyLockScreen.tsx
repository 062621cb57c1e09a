import { useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMounted } from '../hooks/useMounted';
import type { NotifyMessage } from '../models/notifyModel';
import { colors, withOpacity } from '../theme';
import { AckButton } from './notify/AckButton';

interface Props {
  notice: NotifyMessage;
  /** Acknowledges the shown notice and refreshes the inbox; fails with the request's error. */
  onAcknowledge: () => Promise<void>;
  /**
   * Whether the shell is the screen in front. A screen opened over the shell covers the lock too,
   * and its own back action must still work.
   */
  inFront?: boolean;
}

const BODY_SIZE = 18;

/** One pending notice over the whole app until it is acknowledged. */
export function NotifyLockScreen({ notice, onAcknowledge, inFront = true }: Props) {
  const isMounted = useMounted();
  const [saving, setSaving] = useState(false);
  // The state only redraws; the ref stops a second tap before that redraw has happened.
  const savingNow = useRef(false);
  const body = useRef<ScrollView>(null);
  // The blue band runs under the status bar, whose icons are white; the texts stay clear of it.
  const insets = useSafeAreaInsets();

  // Neither the back button nor the back gesture may dismiss the notice.
  useEffect(() => {
    if (!inFront) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [inFront]);

  // A new notice is read from its top; the same notice with other text keeps its place.
  useEffect(() => {
    body.current?.scrollTo({ y: 0, animated: false });
  }, [notice.id]);

  const _ack = async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      await onAcknowledge();
    } catch {
      // The same notice stays and the button is offered again; nothing to tell the employee.
    }
    savingNow.current = false;
    if (isMounted()) setSaving(false);
  };

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} accessibilityViewIsModal>
      <View style={[styles.header, { paddingTop: insets.top + 20 }]}>
        <View style={styles.caption}>
          <Icon source="bell-ring" size={22} color={colors.onColor} />
          <Text style={styles.captionText}>ใบแจ้งเตือน</Text>
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {notice.title}
        </Text>
        {notice.createdAt !== '' && <Text style={styles.date}>{notice.createdAt}</Text>}
      </View>
      <ScrollView ref={body} style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text style={styles.bodyText}>{notice.body}</Text>
      </ScrollView>
      <View style={styles.footer}>
        <AckButton saving={saving} onPress={_ack} height={52} wide large savingColor={colors.disabled} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above everything the shell draws, the tab bar included.
  page: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
    backgroundColor: colors.surface,
  },
  header: { backgroundColor: colors.primary, padding: 20 },
  caption: { flexDirection: 'row', alignItems: 'center' },
  captionText: { color: colors.onColor, fontSize: 15, fontWeight: '600', marginLeft: 8 },
  title: { color: colors.onColor, fontSize: 24, fontWeight: '800', marginTop: 12 },
  date: { color: withOpacity(colors.onColor, 0.7), fontSize: 13, marginTop: 6 },
  body: { flex: 1 },
  bodyContent: { padding: 20 },
  bodyText: { color: colors.text, fontSize: BODY_SIZE, lineHeight: BODY_SIZE * 1.55 },
  footer: { padding: 16 },
});
