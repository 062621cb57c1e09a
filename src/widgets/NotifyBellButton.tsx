import { StyleSheet, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { useTexts } from '../i18n';
import { spacing } from '../theme';
import { useNotifyScope } from './AppNotifyScope';
import { IconAction } from './IconAction';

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
      <IconAction
        icon="bell"
        label={t.notify.title}
        onPress={onOpen}
        hint={badge ? t.notify.unreadHint({ count: badge }) : undefined}
      />
      {badge !== undefined && (
        <Badge style={styles.badge} size={18} testID="bell-badge">
          {badge}
        </Badge>
      )}
    </View>
  );
}

/**
 * Keeps the required onOpen filled outside a scope; the bell can still be pressed, to no effect.
 */
const noop = () => undefined;

/** The bell wired to the notice scope: no badge and no action without one. */
export function ScopedNotifyBell() {
  const scope = useNotifyScope();
  return <NotifyBellButton count={scope?.unreadCount ?? 0} onOpen={scope?.onOpenBell ?? noop} />;
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: spacing.xs, right: spacing.xs },
});
