import { StyleSheet, View } from 'react-native';
import { Badge, IconButton, Tooltip } from 'react-native-paper';

import { useTexts } from '../i18n';
import { colors, spacing } from '../theme';
import { useNotifyScope } from './AppNotifyScope';

/** The badge text: the count up to 99, then "99+"; none for 0 or less. */
export function badgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count > 99 ? '99+' : String(count);
}

interface Props {
  count: number;
  onOpen: () => void;
}

export function NotifyBellButton({ count, onOpen }: Props) {
  const t = useTexts();
  const badge = badgeText(count);
  return (
    <View>
      <Tooltip title={t.notify.title}>
        <IconButton
          icon="bell"
          iconColor={colors.onColor}
          onPress={onOpen}
          accessibilityLabel={t.notify.title}
          accessibilityHint={badge ? t.notify.unreadHint({ count: badge }) : undefined}
        />
      </Tooltip>
      {badge !== undefined && (
        <Badge style={styles.badge} size={18} testID="bell-badge">
          {badge}
        </Badge>
      )}
    </View>
  );
}

const noop = () => undefined;

/** The bell wired to the notice scope: no badge and no action without one. */
export function ScopedNotifyBell() {
  const scope = useNotifyScope();
  return <NotifyBellButton count={scope?.unreadCount ?? 0} onOpen={scope?.onOpenBell ?? noop} />;
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: spacing.xs, right: spacing.xs },
});
