import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text, TouchableRipple } from 'react-native-paper';

import { useTexts } from '../../i18n';
import type { NotifyMessage } from '../../models/notify';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { AckButton } from './AckButton';

interface Props {
  notice: NotifyMessage;
  /**
   * Disables the acknowledge button and shows its spinner; the notice can still be opened
   * meanwhile.
   */
  saving: boolean;
  /**
   * Both callbacks are given the notice, so one pair of functions can serve a whole list. A new
   * function on each draw would defeat the memo.
   */
  onOpen: (notice: NotifyMessage) => void;
  onAck: (notice: NotifyMessage) => void;
}

/** One notice of the history: icon, title, the start of the body, its status and the button. */
export const NoticeCard = memo(function NoticeCard({ notice, saving, onOpen, onAck }: Props) {
  const t = useTexts();
  const status = notice.acked ? t.notify.acked : t.notify.unread;
  const accent = notice.acked ? colors.success : colors.warning;
  return (
    <Card style={styles.card} elevation={1}>
      <TouchableRipple
        onPress={() => onOpen(notice)}
        // Named by what it shows (title, start of the body, status), so the spoken name holds
        // every word a person sees on it.
        accessibilityRole="button"
        style={styles.ripple}
      >
        <View style={styles.row}>
          <Icon
            source={notice.acked ? 'email-open-outline' : 'email-mark-as-unread'}
            size={28}
            color={notice.acked ? colors.textMuted : colors.warning}
          />
          <View style={styles.texts}>
            <Text style={styles.title}>{notice.title}</Text>
            <Text style={styles.body} numberOfLines={3} ellipsizeMode="tail">
              {notice.body}
            </Text>
            {notice.createdAt !== '' && <Text style={styles.sent}>{notice.createdAt}</Text>}
          </View>
          <Text style={[styles.status, { color: accent }]}>{status}</Text>
        </View>
      </TouchableRipple>
      {!notice.acked && (
        <View style={styles.actions}>
          <AckButton saving={saving} onPress={() => onAck(notice)} height={40} withIcon />
        </View>
      )}
    </Card>
  );
});

/** The narrowest the column of the title and body gets with the status beside it. */
const TITLE_MIN_WIDTH = 144;

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.md, marginTop: spacing.sm, borderRadius: radii.card },
  ripple: { borderRadius: radii.card },
  // Where the status does not fit beside a title column of TITLE_MIN_WIDTH (a narrow window, a
  // long status, large text) it goes under the texts, still at the right edge, instead of
  // narrowing the title.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    rowGap: spacing.xs,
    padding: spacing.md,
  },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: TITLE_MIN_WIDTH, marginHorizontal: spacing.md },
  title: { fontSize: fontSizes.bodyLarge, fontWeight: 'bold', color: colors.text },
  body: { fontSize: fontSizes.body, color: colors.textMuted, marginTop: spacing.xs },
  sent: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: spacing.xs },
  status: { marginLeft: 'auto', fontSize: fontSizes.caption, fontWeight: '600' },
  actions: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
});
